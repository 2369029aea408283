import { Settings } from '@/core/config/settings'

/** The backend address of a path that begins with "/api/"; tests build handler addresses with it. */
export function apiUrl(path: string): string {
  return Settings.apiBaseUrl + path
}

/**
 * A path with one id as a segment of its own between `prefix` and `suffix`, or null when the id
 * cannot be one. Percent-encoding keeps an id holding "/", "?" or "#" from reaching another
 * endpoint; "." and ".." stay dot segments however they are written, so they are refused.
 * Ordinary ids (letters, digits, "-", "_") pass unchanged.
 */
export function idPath(prefix: string, id: string, suffix = ''): string | null {
  if (id === '.' || id === '..') return null
  return prefix + encodeURIComponent(id) + suffix
}
