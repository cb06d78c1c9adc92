import { HttpFailure } from '@/utils/api_client';

// Every id or text put into a request path goes through here, so a crafted id stays one segment.
// "." and ".." would still be resolved by the URL parser even when percent-encoded, so they never leave the app.
export function pathSegment(value: string): string {
  if (value === '' || value === '.' || value === '..') throw new HttpFailure(null, null);
  return encodeURIComponent(value);
}
