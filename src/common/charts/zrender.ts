/** The drawing engine under the charts library: the first step of loading it, evaluated in a task of its own. */
export { init as initDrawing } from 'zrender/lib/zrender.js'
