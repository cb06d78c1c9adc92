// Every id or text put into a request path goes through here, so a crafted id stays one segment.
export function pathSegment(value: string): string {
  return encodeURIComponent(value);
}
