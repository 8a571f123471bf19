/** The charts library with only the ledger's half-ring gauge. Imported on demand, in its own chunk. */
import { init, use } from 'echarts/core'
import { GaugeChart } from 'echarts/charts'
import { CanvasRenderer } from 'echarts/renderers'

use([GaugeChart, CanvasRenderer])

export { init }
