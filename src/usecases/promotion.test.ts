/*
 * Checks that getPromotion reads its counts from the top level of the reply, keeps the id inside
 * one path segment and rejects replies it cannot read. Replies are set through the in-process
 * server's fault control.
 */
import { RecordReadError } from '@/models/record';
// Not a React hook: it registers the file's set-up and tear-down of the in-process server.
import { withStandIn } from '@/test_utils/standin';

import { getPromotion } from './promotion';

const standIn = withStandIn();

test('the whole reply is the promotion record', async () => {
  await standIn.signInMain();
  const { characters } = await standIn.seed();
  // The extra field shows that unknown keys do not make the record unreadable.
  await standIn.control('POST', 'fault', {
    method: 'GET',
    path: `/api/app/character/${characters.mine[0]}/promotion`,
    status: 200,
    body: { battleCount: 12, usedCount: 5, extra: true },
  });
  const promotion = await getPromotion(characters.mine[0]);
  expect(promotion.battleCount).toBe(12);
  expect(promotion.usedCount).toBe(5);
});

// Unescaped, the dots would climb out of the character path and reach /api/app/const.
test('the id stays one segment', async () => {
  await expect(getPromotion('x/../../const?')).rejects.toMatchObject({ status: 404 });
  const [request] = await standIn.requests();
  expect(request.path).toBe('/api/app/character/x%2F..%2F..%2Fconst%3F/promotion');
});

// Status 200 in both cases puts the failure in reading the reply, not in the request.
test.each([
  ['an unreadable body', { rawBody: 'ok' }],
  ['a missing count', { body: { battleCount: 1 } }],
])('%s is a read failure', async (_, fault) => {
  const { characters } = await standIn.seed();
  await standIn.control('POST', 'fault', {
    method: 'GET',
    path: `/api/app/character/${characters.mine[0]}/promotion`,
    status: 200,
    ...fault,
  });
  await expect(getPromotion(characters.mine[0])).rejects.toBeInstanceOf(RecordReadError);
});
