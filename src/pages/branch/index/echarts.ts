/**
 * The charts library with only what the branch home draws: rings and
 * columns on a canvas, with legends and tooltips. Imported on demand, so it
 * loads in its own chunk once the statistics have arrived.
 */
import { init, use } from 'echarts/core'
import { BarChart, PieChart } from 'echarts/charts'
import { GridComponent, LegendComponent, TooltipComponent } from 'echarts/components'
import { CanvasRenderer } from 'echarts/renderers'

use([PieChart, BarChart, GridComponent, LegendComponent, TooltipComponent, CanvasRenderer])

export { init }
