/** One chart's place in the order. */
export interface DrawPlace {
  /** Resolves when the chart may draw: false when it may at once, true when it had to wait. */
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

interface Entry {
  box: HTMLElement
  finished: boolean
  /** set while the chart waits for its turn */
  go: (() => void) | null
}

/**
 * The order in which the charts of one screen draw. A chart's first drawing
 * is a long piece of script, and it animates for a second, every frame of it
 * painting each chart that is still animating: two charts at once make frames
 * too long for a tap or a scroll. No chart draws before `release`; then each
 * chart draws once every chart that entered before it has finished its first
 * drawing, or at once when the page is scrolled while it is in view.
 */
export function createDrawOrder(inView: (box: HTMLElement) => boolean): DrawOrder {
  let released = false
  const entries: Entry[] = []

  /** every chart that entered before this one has finished its first drawing */
  const isNext = (entry: Entry) => entries.slice(0, entries.indexOf(entry)).every((e) => e.finished)
  const startTurns = () => {
    if (!released) return
    for (const e of entries) if (e.go && isNext(e)) e.go()
  }

  return {
    enter(box) {
      const entry: Entry = { box, finished: false, go: null }
      entries.push(entry)
      return {
        // asked in the chart's turn, not when it mounts: the page has been laid out by then
        ready() {
          if (released && isNext(entry)) return Promise.resolve(false)
          return new Promise<boolean>((resolve) => {
            entry.go = () => {
              entry.go = null
              resolve(true)
            }
          })
        },
        done() {
          // a chart that goes while it waits lets the ones after it on
          entry.finished = true
          entry.go = null
          startTurns()
        },
      }
    },
    scrolled() {
      if (!released) return
      for (const e of entries) if (e.go && inView(e.box)) e.go()
    },
    release() {
      released = true
      startTurns()
    },
  }
}
