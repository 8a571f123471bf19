/**
 * Whether an address lies under the gateway address, compared at a "/"
 * boundary after the browser's own normalising: "https://host/gateway-x/..."
 * and "https://host/gateway/../file" are not under "https://host/gateway".
 */
export function isUnderGateway(address: unknown, gateway: string): boolean {
  if (typeof address !== 'string' || !address) return false
  let url: URL
  let base: URL
  try {
    url = new URL(address)
    base = new URL(gateway)
  } catch {
    return false
  }
  if (url.origin !== base.origin || url.username || url.password) return false
  const root = base.pathname.replace(/\/+$/, '')
  return url.pathname === root || url.pathname.startsWith(`${root}/`)
}
