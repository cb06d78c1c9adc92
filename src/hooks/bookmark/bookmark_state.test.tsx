import { recordError } from '@react-native-firebase/crashlytics';
import { act, configure, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useLayoutEffect } from 'react';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { RecordReadError } from '@/models/record';
import { userJson } from '@/test_utils/fixtures';
import { User } from '@/models/user';
import { authProvider } from '@/providers/auth_provider';
import { withStandIn } from '@/test_utils/standin';
import { DialogHost } from '@/host/dialog_host';
import { resetAppState } from '@/usecases/auth';

import { useBattleLogBookmark } from './use_battle_log_bookmark';
import { useBookmark, type UseBookmark } from './use_bookmark';

const standIn = withStandIn();

// Real HTTP to the stand-in: give slow machines time.
configure({ asyncUtilTimeout: 4000 });

let star: UseBookmark;
function expose(current: UseBookmark) {
  star = current;
}
function Character({ id }: { id: string | null }) {
  const current = useBookmark(id);
  useLayoutEffect(() => expose(current));
  return <Text>{String(current.isBookmarked)}</Text>;
}
function Battle({ id }: { id: string }) {
  const current = useBattleLogBookmark(id);
  useLayoutEffect(() => expose(current));
  return <Text>{String(current.isBookmarked)}</Text>;
}

const wrap = (element: React.JSX.Element) => (
  <PaperProvider>
    {element}
    <DialogHost />
  </PaperProvider>
);

/**
 * The substring matches both the character and the battle bookmark paths, and leaves out other
 * traffic such as signing in.
 */
const bookmarkCalls = async () =>
  (await standIn.requests()).filter((r) => r.path.includes('bookmark')).map((r) => `${r.method} ${r.path}`);

async function signIn() {
  const token = await standIn.signInMain();
  const { mainUser } = await standIn.seed();
  // The fixture user takes the seeded main user's id, so the app's player and the owner of the
  // server's token are the same.
  authProvider.notifier.signIn(token, User.fromJson({ ...userJson(), id: mainUser.id }));
}

beforeEach(async () => {
  await resetAppState();
  // Calls from an earlier test would otherwise satisfy the wait for a report and be the `calls[0]`
  // that is inspected.
  jest.mocked(recordError).mockClear();
});

test('a guest is never asked about, and cannot change, a bookmark', async () => {
  const { bookmarks } = await standIn.seed();
  // This character is among the seeded bookmarks, so an off star comes from being a guest, not
  // from the bookmark being absent.
  render(wrap(<Character id={bookmarks.characterIds[0]} />));
  await act(() => star.add());
  expect(star.isBookmarked).toBe(false);
  expect(await bookmarkCalls()).toEqual([]);
});

test('without a character nothing is asked, added or removed', async () => {
  await signIn();
  render(wrap(<Character id={null} />));
  await act(() => star.add());
  await act(() => star.remove());
  expect(star.isBookmarked).toBe(false);
  expect(await bookmarkCalls()).toEqual([]);
});

test('a late answer for the earlier character never sets the star of the one in view', async () => {
  await signIn();
  const { bookmarks, characters } = await standIn.seed();
  const marked = bookmarks.characterIds[0];
  const unmarked = characters.others.find((id) => !bookmarks.characterIds.includes(id))!;
  await standIn.control('POST', 'fault', {
    method: 'GET',
    path: `/api/app/bookmark/${marked}`,
    delayMs: 400,
  });
  const view = render(wrap(<Character id={marked} />));
  // Asked before it is replaced (a load replaced before it asks sends nothing).
  await waitFor(async () => expect(await bookmarkCalls()).toHaveLength(1));
  view.rerender(wrap(<Character id={unmarked} />));
  await waitFor(async () => expect(await bookmarkCalls()).toHaveLength(2));
  // The first answer is held for 400 ms and this wait of 600 ms starts after both requests went
  // out, so the late answer has had time to arrive before the star is read.
  await act(() => new Promise((r) => setTimeout(r, 600)));
  expect(star.isBookmarked).toBe(false);
  // Going back shows that the server does answer true for this character, so the off star above
  // was not just a missing bookmark.
  view.rerender(wrap(<Character id={marked} />));
  await waitFor(() => expect(star.isBookmarked).toBe(true));
});

test('add and remove change the star once the server has; a failed one leaves it', async () => {
  await signIn();
  const { characters, bookmarks } = await standIn.seed();
  const id = characters.others.find((c) => !bookmarks.characterIds.includes(c))!;
  render(wrap(<Character id={id} />));
  // Lets the load's own GET go out first; it is the entry that `slice(1)` drops at the end.
  await waitFor(async () => expect(await bookmarkCalls()).toHaveLength(1));
  await act(() => star.add());
  expect(star.isBookmarked).toBe(true);
  await standIn.control('POST', 'fault', {
    method: 'DELETE',
    path: `/api/app/bookmark/${id}/delete`,
    status: 500,
  });
  // The removal stays pending while its alert is open, so it is started without waiting and
  // awaited only after the alert is dismissed.
  let removing: Promise<void> = Promise.resolve();
  act(() => {
    removing = star.remove();
  });
  expect(await screen.findByTestId('alert-dialog')).toHaveTextContent(/stand-in fault/);
  fireEvent.press(screen.getByTestId('dialog-ok'));
  await act(() => removing);
  expect(star.isBookmarked).toBe(true);
  // The same call now succeeds, so this relies on the fault having been spent on the first DELETE.
  await act(() => star.remove());
  expect(star.isBookmarked).toBe(false);
  // Both DELETEs are listed, the failed one and the repeat, and no further GET: the star changes
  // without loading again.
  expect((await bookmarkCalls()).slice(1)).toEqual([
    `POST /api/app/bookmark/${id}/store`,
    `DELETE /api/app/bookmark/${id}/delete`,
    `DELETE /api/app/bookmark/${id}/delete`,
  ]);
});

test('an unreadable answer to the load is reported, and the star stays off', async () => {
  await signIn();
  const { bookmarks } = await standIn.seed();
  const id = bookmarks.battleLogIds[0];
  // The status is a success, so only reading the body can fail.
  await standIn.control('POST', 'fault', {
    method: 'GET',
    path: `/api/app/battle-bookmark/${id}`,
    status: 200,
    rawBody: 'yes',
  });
  render(wrap(<Battle id={id} />));
  // The star is off before the answer too, so the report is awaited first; checking the star alone
  // could pass too early.
  await waitFor(() => expect(recordError).toHaveBeenCalled());
  // The error is the second argument of `recordError`; the first is the Crashlytics instance.
  expect(jest.mocked(recordError).mock.calls[0][1]).toBeInstanceOf(RecordReadError);
  expect(star.isBookmarked).toBe(false);
});

test('a bookmarked battle shows its star', async () => {
  await signIn();
  const { bookmarks } = await standIn.seed();
  render(wrap(<Battle id={bookmarks.battleLogIds[0]} />));
  await waitFor(() => expect(star.isBookmarked).toBe(true));
});
