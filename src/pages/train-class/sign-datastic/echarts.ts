/**
 * The charts library with only what the sign-in statistics draw: one ring
 * with a centre title, on a canvas. Imported on demand, in its own chunk.
 */
import { init, use } from 'echarts/core'
import { PieChart } from 'echarts/charts'
import { TitleComponent } from 'echarts/components'
import { CanvasRenderer } from 'echarts/renderers'

use([PieChart, TitleComponent, CanvasRenderer])

export { init }
