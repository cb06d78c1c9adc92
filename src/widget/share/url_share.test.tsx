/*
 * Checks the row and the bottom sheet that share a web address, with navigation, the clipboard and
 * the share service replaced by mocks. The tests set the language, render, press a label in that
 * language and look at what reached the mocks. The copy test holds the clipboard back to prove
 * that the message waits for it.
 */
import { logEvent } from '@react-native-firebase/analytics';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';
import { PaperProvider } from 'react-native-paper';

import { clipboard } from '@/platform/clipboard';
import { shareService } from '@/platform/share';
import { setTestLanguageTag } from '@/test_utils/locale';
import { SnackBarHost } from '@/host/snack_bar';

import { UrlShare, urlShareText } from './url_share';
import { UrlShareBottomSheet } from './url_share_bottom_sheet';

// Jest runs mock factories ahead of the imports, so the function is created inside. One push
// serves both the router object and the hook, so a call made through either is seen by the
// assertion on router.push.
jest.mock('expo-router', () => {
  const push = jest.fn();
  return { router: { push }, useRouter: () => ({ push }) };
});
jest.mock('@/platform/clipboard', () => ({
  clipboard: { setText: jest.fn(async () => {}), getText: jest.fn() },
}));
jest.mock('@/platform/share', () => ({ shareService: { shareText: jest.fn(async () => 'shared') } }));

setTestLanguageTag('ja-JP');

const url = 'https://skirmoran.example.jp/battle/c1';

// This forgets recorded calls but keeps implementations, so a mock given a new behaviour in one
// test still has it in the next.
beforeEach(() => jest.clearAllMocks());

// Joining an empty message, the address and the hashtag with spaces leaves a leading space, which
// the last two rows expect.
test.each([
  ['ja', 'バトルしよう', `バトルしよう ${url} #スカーモラン`],
  ['en', "Let's battle", `Let's battle ${url} #Skirmoran`],
  // An empty message keeps its separator.
  ['ja', '', ` ${url} #スカーモラン`],
  ['en', '', ` ${url} #Skirmoran`],
] as const)('the shared text (%s, message %j)', (localeName, message, text) => {
  expect(urlShareText(message, url, localeName)).toBe(text);
});

/**
 * The message is empty, so the text shared from this row begins with a space. The snack bar host
 * is needed for the copied message to appear.
 */
function renderShare() {
  render(
    <PaperProvider>
      <UrlShare url={url} path="/battle/c1" message="" title="My battle URL" analyticsName="MyUrl" />
      <SnackBarHost />
    </PaperProvider>,
  );
}

test.each([
  ['ja-JP', 'シェア', ` ${url} #スカーモラン`],
  ['en-US', 'Share', ` ${url} #Skirmoran`],
])('"Share" in %s logs the event and opens the sheet, anchored, with the joined text', (tag, label, text) => {
  setTestLanguageTag(tag);
  renderShare();
  fireEvent.press(screen.getByText(label));
  expect(logEvent).toHaveBeenCalledWith(expect.anything(), 'share', {
    content_type: 'MyUrl',
    item_id: '',
    method: '',
  });
  // The second argument is the view the share sheet is anchored to; the matcher accepts any value
  // except null and undefined.
  expect(shareService.shareText).toHaveBeenCalledWith(text, expect.anything());
  expect(jest.mocked(shareService.shareText).mock.calls[0][1]).not.toBeNull();
});

test.each([
  ['ja-JP', 'コピー', '完了!'],
  ['en-US', 'Copy', 'Copied'],
])('"Copy" in %s copies the address, then tells so', async (tag, label, done) => {
  setTestLanguageTag(tag);
  let finishCopy: () => void = () => {};
  // Captures the promise's resolve function, so the test itself decides when the copy finishes.
  jest.mocked(clipboard.setText).mockImplementation(() => new Promise<void>((r) => (finishCopy = r)));
  renderShare();
  fireEvent.press(screen.getByText(label));
  expect(clipboard.setText).toHaveBeenCalledWith(url);
  // Not before the copy has finished.
  await act(async () => {
    // Real time passes here, so a message shown too early would have the chance to appear and fail
    // the next check.
    await new Promise((r) => setTimeout(r, 50));
  });
  expect(screen.queryByText(done)).toBeNull();
  await act(async () => finishCopy());
  // The message is shown in an animation frame after the copy, so it may not be there immediately.
  await waitFor(() => expect(screen.getByText(done)).toBeTruthy());
});

test('the title opens the in-app path', () => {
  renderShare();
  fireEvent.press(screen.getByText('My battle URL'));
  expect(router.push).toHaveBeenCalledWith('/battle/c1');
});

// Both items hand their text to the share service; the angle brackets are part of the text for the
// second one.
test.each([
  ['ja-JP', 'URLをコピー', url],
  ['ja-JP', '<URL>をコピー', `<${url}>`],
  ['en-US', 'Copy URL', url],
  ['en-US', 'Copy <URL>', `<${url}>`],
])('the bottom sheet in %s: %s shares %s', (tag, label, text) => {
  setTestLanguageTag(tag);
  render(
    <PaperProvider>
      <UrlShareBottomSheet url={url} />
    </PaperProvider>,
  );
  fireEvent.press(screen.getByText(label));
  expect(shareService.shareText).toHaveBeenCalledWith(text, expect.anything());
});
