/** The charts library's core without any chart: the second step of loading it, evaluated in a task of its own. */
export { init, use } from 'echarts/core'
