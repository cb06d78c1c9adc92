/*
 * Tests loadNewestAnnounce against the in-process server. An old announcement is put in the holder
 * before each test, so a test can tell whether a reply replaced it, cleared it or left it alone.
 * Planted faults supply the replies that the seeded data wouldn't give.
 */
import { Announce } from '@/models/announce';
import { RecordReadError } from '@/models/record';
import { announceProvider } from '@/providers/announce_provider';
// Not a React hook: it registers the file's set-up and tear-down of the in-process server.
import { withStandIn } from '@/test_utils/standin';
import { HttpFailure } from '@/utils/http_failure';

import { loadNewestAnnounce } from './announce';

const standIn = withStandIn();

const announce = new Announce({ title: 'old', url: 'https://example.com/old', note: null });
const reply = (body: unknown) =>
  standIn.control('POST', 'fault', { method: 'GET', path: '/api/announce/newest', status: 200, body });

beforeEach(() => announceProvider.notifier.setNewestAnnounces(announce));

test('the newest announcement is stored and returned, without a token', async () => {
  const loaded = await loadNewestAnnounce();
  expect(loaded?.title).toBe('定期メンテナンスのお知らせ');
  // Identity, not equality: the caller gets the very object the holder keeps.
  expect(announceProvider.getState().newestAnnounce).toBe(loaded);
  const [request] = await standIn.requests();
  expect(`${request.method} ${request.path}`).toBe('GET /api/announce/newest');
  expect(request.headers.authorization).toBeUndefined();
});

test.each([
  ['null', { announce: null }],
  ['missing', {}],
])('an announce that is %s clears the stored one', async (_, body) => {
  await reply(body);
  expect(await loadNewestAnnounce()).toBeNull();
  // The old announcement from beforeEach was there, so null shows that the load cleared it.
  expect(announceProvider.getState().newestAnnounce).toBeNull();
});

test.each([
  ['a 500', { status: 500 }, HttpFailure],
  ['an unreadable body', { status: 200, rawBody: 'maintenance' }, RecordReadError],
  ['a body that is a list', { status: 200, body: [] }, RecordReadError],
  ['an announce without a title', { status: 200, body: { announce: { url: 'u' } } }, RecordReadError],
])('after %s the stored announcement stays', async (_, fault, error) => {
  const before = announceProvider.getState();
  await standIn.control('POST', 'fault', { method: 'GET', path: '/api/announce/newest', ...fault });
  await expect(loadNewestAnnounce()).rejects.toBeInstanceOf(error);
  // The reply is read before the holder is touched, so a failure leaves the same state object, not
  // merely an equal one.
  expect(announceProvider.getState()).toBe(before);
});
