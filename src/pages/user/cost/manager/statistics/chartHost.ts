import { defineComponent, markRaw } from 'vue'
import { logAt } from '@/common/log'
import { chartLibraryTurn, setOptionPaintLater } from '@/common/charts'

type Chart = { setOption(o: unknown, notMerge?: boolean): void; getZr(): { flush(): void }; dispose(): void }

/**
 * One chart in the `chart` ref: the chart library loads on the first
 * drawing, the chart goes when its figures do or the view leaves.
 */
export function createChartHost(where: string, failure: string) {
  return defineComponent({
    data() {
      return { chart: null as Chart | null, disposed: false }
    },
    beforeUnmount() {
      this.disposed = true
      this.chart?.dispose()
      this.chart = null
    },
    methods: {
      /** Draws what `option` gives once the library is in; nothing to draw clears the chart. */
      async drawChart(option: () => unknown) {
        const el = this.$refs.chart as HTMLElement | undefined
        if (!el) return
        if (option() === null) {
          this.chart?.dispose()
          this.chart = null
          return
        }
        try {
          if (!this.chart) {
            // not in the task that evaluated the charts library, and one chart a task
            const init = await chartLibraryTurn()
            if (this.disposed) return
            if (!this.chart) this.chart = markRaw(init(el, undefined, { renderer: 'svg' })) as unknown as Chart
          }
          const next = option()
          if (next !== null) setOptionPaintLater(this.chart, next)
        } catch (err) {
          logAt(where, failure, (err as Error)?.message)
        }
      },
    },
  })
}
