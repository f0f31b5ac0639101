import { buildQuery } from '@/platform/navigation'
export { NavTo, redirectTo, Back } from '@/utils/Mixins'

/** An address with its query; values are encoded, so JSON texts arrive intact. */
export function buildQueryUrl(path: string, query: Record<string, unknown>): string {
  const q = buildQuery(query)
  return q ? `${path}?${q}` : path
}
