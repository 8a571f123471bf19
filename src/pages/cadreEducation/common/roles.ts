/**
 * The id of the cadre-administrator role: a number the server assigns, held
 * as a build setting (VITE_CADRE_ADMIN_ROLE_ID) and compared as text, since
 * 19 digits do not fit a JavaScript number.
 */
export const CADRE_ADMIN_ROLE_ID = String(import.meta.env.VITE_CADRE_ADMIN_ROLE_ID || '1546016376542101505').trim()

export function hasAdminRole(roles: unknown, adminId = CADRE_ADMIN_ROLE_ID): boolean {
  if (!Array.isArray(roles) || !adminId) return false
  return roles.some((r) => r && typeof r === 'object' && String((r as { id?: unknown }).id ?? '') === adminId)
}
