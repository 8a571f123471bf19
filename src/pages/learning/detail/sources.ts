/**
 * The learning service's content reads an article may come from: its detail
 * addresses, never another gateway path (a signed-in GET elsewhere can act
 * for the user) nor another origin (it would carry the user's token there).
 */
export function articleSources(gateway: string): string[] {
  return ['special/detail', 'partycon/detail', 'centre/detail', 'micro/detail', 'history/detail', 'course/detail'].map((path) => `${gateway}/ms-learn/learn/${path}`)
}
