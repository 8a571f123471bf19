/**
 * The start-up's hook for the charts preload: the loader itself (and the
 * warm-up) comes in a chunk of its own once it is called, not in the start-up code.
 */
export function preloadCharts(): void {
  import('./index').then(
    (charts) => charts.preloadCharts(),
    () => undefined,
  )
}
