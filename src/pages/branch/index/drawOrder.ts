/** One chart's place in the order: `ready` resolves when it may draw; `done()` once its first drawing has finished, or will not come. */
export interface DrawPlace {
  ready: Promise<void>
  done(): void
}

export interface DrawOrder {
  /** A place for the chart in `box`, after every chart that entered before it. */
  enter(box: HTMLElement): DrawPlace
  /** The page has scrolled: a chart that waits and is now in view may draw. */
  scrolled(): void
}

/**
 * The order in which the charts of one screen draw. A chart's first drawing
 * animates for a second, and every frame of it paints each chart that is still
 * animating, so four charts at once make frames too long for a tap or a scroll.
 * A chart in view draws at once; a chart out of view waits until every chart
 * that entered before it has finished its first drawing, or until it is
 * scrolled into view.
 */
export function createDrawOrder(inView: (box: HTMLElement) => boolean): DrawOrder {
  let before: Promise<void> = Promise.resolve()
  const waiting = new Map<HTMLElement, () => void>()

  return {
    enter(box) {
      let done!: () => void
      const finished = new Promise<void>((resolve) => (done = resolve))
      const earlier = before
      before = Promise.all([earlier, finished]).then(() => undefined)
      let ready: Promise<void>
      if (inView(box)) {
        ready = Promise.resolve()
      } else {
        ready = new Promise<void>((resolve) => {
          const go = () => {
            if (!waiting.has(box)) return
            waiting.delete(box)
            resolve()
          }
          waiting.set(box, go)
          void earlier.then(go)
        })
      }
      return {
        ready,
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
  }
}
