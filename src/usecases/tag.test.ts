/*
 * Runs searchTags against an in-process server and checks both directions: the query the request
 * carried, and what the caller gets for a good or a malformed reply. A fault is posted to the
 * server just before the call it should affect.
 */
import { RecordReadError } from '@/models/record';
// Not a React hook: it registers the file's set-up and tear-down of the in-process server.
import { withStandIn } from '@/test_utils/standin';

import { searchTags } from './tag';

const standIn = withStandIn();

test.each([
  ['a b&c', '?name=a%20b%26c', []],
  ['魔法 使い', '?name=%E9%AD%94%E6%B3%95%20%E4%BD%BF%E3%81%84', ['t-003']],
  ['x=1&name=y#z', '?name=x%3D1%26name%3Dy%23z', []],
])('searchTags(%j) sends the text as one percent-encoded query value', async (name, search, ids) => {
  const tags = await searchTags(name);
  expect(tags.map((t) => t.id)).toEqual(ids);
  const [request] = await standIn.requests();
  expect(request.path).toBe('/api/tag/search');
  // The raw text is compared as well as the parsed query, because "+" and "%20" can both parse to
  // a space.
  expect(request.search).toBe(search);
  expect(request.query).toEqual({ name });
});

test('a reply without a tag list is a read failure', async () => {
  await standIn.control('POST', 'fault', {
    method: 'GET',
    path: '/api/tag/search',
    status: 200,
    body: { tag: [] },
  });
  await expect(searchTags('x')).rejects.toMatchObject({ name: 'RecordReadError', path: 'reply.tags' });
  // Here the key is right but the entry's name is a number, so the failure comes from inside the
  // list.
  await standIn.control('POST', 'fault', {
    method: 'GET',
    path: '/api/tag/search',
    status: 200,
    body: { tags: [{ id: 't', name: 3 }] },
  });
  await expect(searchTags('x')).rejects.toBeInstanceOf(RecordReadError);
});
