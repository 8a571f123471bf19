/** One chart's place in the order. */
export interface DrawPlace {
  /** Resolves when the chart may draw: at once when it is in view (false), else once it may (true). */
  ready(): Promise<boolean>
  /** Its first drawing has finished, or will not come. */
  done(): void
}

export interface DrawOrder {
  /** A place for the chart in `box`, after every chart that entered before it. */
  enter(box: HTMLElement): DrawPlace
  /** The page has scrolled: a chart that waits and is now in view may draw. */
  scrolled(): void
  /** The screen's replies are in: until then no chart draws, so that none holds up a reply still to be read. */
  release(): void
}

/**
 * The order in which the charts of one screen draw. A chart's first drawing
 * is a long piece of script, and it animates for a second, every frame of it
 * painting each chart that is still animating: four charts at once make frames
 * too long for a tap or a scroll. No chart draws before `release`; then a chart
 * in view draws at once, and a chart out of view waits until every chart that
 * entered before it has finished its first drawing, or until it is scrolled
 * into view.
 */
export function createDrawOrder(inView: (box: HTMLElement) => boolean): DrawOrder {
  let release!: () => void
  const released = new Promise<void>((resolve) => (release = resolve))
  let isReleased = false
  let before: Promise<void> = released
  const waiting = new Map<HTMLElement, () => void>()

  return {
    enter(box) {
      let done!: () => void
      const finished = new Promise<void>((resolve) => (done = resolve))
      const earlier = before
      before = Promise.all([earlier, finished]).then(() => undefined)
      return {
        // asked in the chart's turn, not when it mounts: the page has been laid out by then
        async ready() {
          let waited = false
          if (!isReleased) {
            await released
            waited = true
          }
          if (inView(box)) return waited
          return new Promise<boolean>((resolve) => {
            const go = () => {
              if (!waiting.has(box)) return
              waiting.delete(box)
              resolve(true)
            }
            waiting.set(box, go)
            void earlier.then(go)
          })
        },
        done() {
          // a chart that goes while it waits lets the ones after it on
          waiting.delete(box)
          done()
        },
      }
    },
    scrolled() {
      for (const [box, go] of [...waiting]) if (inView(box)) go()
    },
    release() {
      isReleased = true
      release()
    },
  }
}
