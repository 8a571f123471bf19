/**
 * The charts library with everything the app's charts draw: columns, lines,
 * rings, the radar and the half-ring gauge, their axes, legends, tooltips and
 * titles, on a canvas or as SVG. The last step of loading it.
 */
import { init, use } from 'echarts/core'
import { BarChart, GaugeChart, LineChart, PieChart, RadarChart } from 'echarts/charts'
import { GridComponent, LegendComponent, RadarComponent, TitleComponent, TooltipComponent } from 'echarts/components'
import { CanvasRenderer, SVGRenderer } from 'echarts/renderers'

use([BarChart, GaugeChart, LineChart, PieChart, RadarChart, GridComponent, LegendComponent, RadarComponent, TitleComponent, TooltipComponent, CanvasRenderer, SVGRenderer])

export { init }
