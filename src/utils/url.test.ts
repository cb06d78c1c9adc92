/*
 * Pins that an id put into a request path stays one segment, its separators encoded, or is refused
 * with an `HttpFailure` before any request.
 */
import { HttpFailure } from '@/utils/http_failure';

import { pathSegment } from './url';

test.each([
  ['c-001', 'c-001'],
  ['a/b', 'a%2Fb'],
  ['x?y=1#z', 'x%3Fy%3D1%23z'],
  ['../app/auth/me', '..%2Fapp%2Fauth%2Fme'],
  ['日本', '%E6%97%A5%E6%9C%AC'],
])('%s stays one segment: %s', (id, segment) => {
  expect(pathSegment(id)).toBe(segment);
});

test.each(['', '.', '..'])('%j would name another path and fails as a request', (id) => {
  expect(() => pathSegment(id)).toThrow(HttpFailure);
});
