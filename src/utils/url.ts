import { HttpFailure } from '@/utils/http_failure';

/**
 * The one encoder of a value put into a path: one percent-encoded segment, or null for a value that can't be
 * one. "", "." and ".." would name another path (URL parsing resolves dot segments even when percent-encoded),
 * and a lone surrogate has no UTF-8 form.
 */
export function encodeSegment(value: string): string | null {
  if (value === '' || value === '.' || value === '..') return null;
  try {
    return encodeURIComponent(value);
  } catch {
    return null;
  }
}

/** A request path's segment; a value that can't be one fails as a request, so a crafted id never retargets it. */
export function pathSegment(value: string): string {
  const segment = encodeSegment(value);
  if (segment === null) throw new HttpFailure(null, null);
  return segment;
}

/** A path's segment as written, decoded once; null when it does not decode or is a dot segment. */
export function decodeSegment(segment: string): string | null {
  let value: string;
  try {
    value = decodeURIComponent(segment);
  } catch {
    return null;
  }
  return value === '.' || value === '..' ? null : value;
}
