/*
 * Drives the promotion page over real HTTP against a test server, with the image picker as the
 * mocked part. A test signs in through signedIn, which fills the token, the constants and the
 * character list that the page reads, and then renders the page. The checks look at the screen, at
 * the requests the server recorded and at the providers' state. A fault has to be registered
 * before the request it should meet, and after any earlier request to the same path that must
 * succeed.
 */
import { Stack } from 'expo-router';
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';
import { configure } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { GetPromotionCharactersResponseData } from '@/models/api/promotion/get_promotion_characters_response_data';
import type { PickedImage } from '@/platform/image_picker';
import { imagePicker } from '@/platform/image_picker';
import { characterEditorProvider } from '@/providers/character_editor_provider';
import { constProvider } from '@/providers/const_provider';
import { promotionProvider } from '@/providers/promotion_provider';
import { setTestLanguageTag } from '@/test_utils/locale';
import { renderRoutes } from '@/test_utils/render_routes';
import { withStandIn } from '@/test_utils/standin';
import { apiClient, setToken } from '@/utils/api_client';
import { LoadingOverlayHost } from '@/host/loading_overlay';
import { showSnackBar, SnackBarHost } from '@/host/snack_bar';
import { resetAppState } from '@/usecases/auth';
import { loadMyCharacters } from '@/usecases/character';

import { CharacterPromotionPage } from './character_promotion_page';

// Jest lifts this call above the imports, so the page's code and this file get the same mocked
// picker. It returns undefined until a test gives it a result.
jest.mock('@/platform/image_picker', () => ({ imagePicker: { pickImage: jest.fn() } }));
const pickImage = imagePicker.pickImage as jest.MockedFunction<typeof imagePicker.pickImage>;

const standIn = withStandIn();

// Real HTTP to the stand-in: give slow machines time.
configure({ asyncUtilTimeout: 4000 });

/**
 * A picked image appends itself to the form under the field name it is given, so the uploading
 * code need not know how the file is held. The cast gets the Blob past the parameter type of
 * append.
 */
const picked: PickedImage = {
  name: 'me.png',
  addTo: (form, field) =>
    form.append(
      field,
      new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], { type: 'image/png' }) as never,
      'me.png',
    ),
};

function renderPage(id: string) {
  return renderRoutes(
    {
      _layout: () => (
        <PaperProvider>
          <Stack screenOptions={{ headerShown: false }} />
          <SnackBarHost />
          <LoadingOverlayHost />
        </PaperProvider>
      ),
      'character/[id]/promotion': function Route() {
        // The id comes from the enclosing call, not from the route's parameters, so the page is
        // tested without the app's own route file.
        return <CharacterPromotionPage id={id} />;
      },
    },
    `/character/${id}/promotion`,
  );
}

/** The main user signed in, with the server's constants and their characters loaded, as the home leaves them. */
async function signedIn() {
  // The token has to be set before the two loads, which ask for the signed-in user's data. The
  // constants carry the promotion categories, without which the category menu would be empty.
  const seed = await standIn.seed();
  setToken(seed.mainUser.token);
  constProvider.notifier.initialize((await apiClient.get<unknown>('/app/const')).data);
  await loadMyCharacters();
  return seed;
}

/**
 * Sorted, so the comparisons do not depend on the order in which lists were cached.
 */
const cached = () => [...promotionProvider.getState().getPromotionCharactersResponseDataMap.keys()].sort();
/**
 * Looks the character up afresh on each call, so a call after an update sees the new object. The
 * id must be in the list, since the result is asserted to exist.
 */
const listed = (id: string) => characterEditorProvider.getState().characters.find((c) => c.id === id)!;
const patches = async () =>
  (await standIn.requests()).filter((r) => r.path.endsWith('/update-promotion-settings'));

// The language and the snack bar text outlive a test, so both are set anew; an old "Updated" could
// otherwise satisfy the next wait. The mock's reset drops recorded calls as well as its result,
// which keeps the call count per test.
beforeEach(async () => {
  setTestLanguageTag('en-US');
  showSnackBar('');
  pickImage.mockReset();
  await resetAppState();
  // Filled after the reset so that the lists are there when the test starts. No test chooses
  // "unrelated", so its survival shows that an update leaves other categories' lists alone.
  for (const category of ['original', 'other', 'unrelated'])
    promotionProvider.notifier.setPromotionCharactersForCategory(
      category,
      GetPromotionCharactersResponseData.fromJson({ characters: [], promotionCategories: [] }),
    );
});

test('3 battles, 1 used: the counts, the category and the listing as the character has them', async () => {
  const { characters } = await signedIn();
  renderPage(characters.withImage);
  const counts = await screen.findByTestId('character-promotion-counts');
  // The texts of the three children are joined without a separator: "Current usage", "1" and "/
  // 3".
  expect(counts).toHaveTextContent('Current usage1/ 3');
  expect(screen.getByTestId('character-promotion-used')).toHaveStyle({ fontSize: 24 });
  expect(await screen.findByTestId('character-promotion-category')).toHaveTextContent('Original');
  expect(screen.getByTestId('character-promotion-hidden')).not.toBeChecked();
  expect(screen.getByTestId('character-promotion-name')).toHaveTextContent(listed(characters.withImage).name);
  expect(screen.getByTestId('character-promotion-image')).toBeTruthy();
});

test('no promotion battles: no settings box, so neither upload nor category', async () => {
  const { characters } = await signedIn();
  const id = characters.mine[1];
  renderPage(id);
  // Counts of zero add nothing to the screen, so the request log is what tells that they were
  // asked for.
  await waitFor(async () =>
    expect((await standIn.requests()).some((r) => r.path === `/api/app/character/${id}/promotion`)).toBe(
      true,
    ),
  );
  expect(screen.getByTestId('character-promotion-notes')).toBeTruthy();
  expect(screen.queryByTestId('character-promotion-settings')).toBeNull();
  expect(screen.queryByTestId('character-promotion-image')).toBeNull();
});

test('the counts failing to load: no message, no settings box', async () => {
  const { characters } = await signedIn();
  const path = `/api/app/character/${characters.withImage}/promotion`;
  // The path is exact, so the other requests, including those of the sign-in, are answered
  // normally.
  await standIn.control('POST', 'fault', { method: 'GET', path, status: 500, body: { message: 'down' } });
  renderPage(characters.withImage);
  await waitFor(async () => expect((await standIn.requests()).some((r) => r.path === path)).toBe(true));
  expect(screen.queryByTestId('character-promotion-settings')).toBeNull();
  expect(screen.queryByTestId('alert-dialog')).toBeNull();
});

// The last column is what stays cached. The character starts in "original": moving to "other"
// drops both and leaves "unrelated", while choosing "original" again drops that one alone.
test.each([
  ['another category', 'other', ['unrelated']],
  ['the same category', 'original', ['other', 'unrelated']],
])(
  'Update with %s sends the choice, reloads and drops the cached lists of the old and the chosen one',
  async (_what, choice, kept) => {
    const { characters } = await signedIn();
    const id = characters.withImage;
    renderPage(id);
    fireEvent.press(await screen.findByTestId('character-promotion-category'));
    fireEvent.press(await screen.findByTestId(`character-promotion-category-${choice}`));
    // The box starts unchecked, so one press makes isHiddenOnPromotion true in the body below.
    fireEvent.press(screen.getByTestId('character-promotion-hidden'));
    fireEvent.press(screen.getByTestId('character-promotion-update'));
    // Waiting for the message is enough: the request, the dropped lists and the reloaded character
    // are all in place by the time it shows, so they are checked without further waiting.
    expect(await screen.findByTestId('snack-bar')).toHaveTextContent('Updated');
    expect((await patches()).map((r) => r.body)).toEqual([
      { promotionCategoryId: choice, isHiddenOnPromotion: true },
    ]);
    expect(cached()).toEqual(kept);
    expect(listed(id)).toMatchObject({ promotionCategoryId: choice, isHiddenOnPromotion: true });
    expect(screen.getByTestId('character-promotion-hidden')).toBeChecked();
  },
);

test('a category the server no longer lists: nothing chosen, and Update sends it unchanged', async () => {
  const { characters } = await signedIn();
  const id = characters.withImage;
  // Only the local list gets this id; the server's constants do not have it, so the lookup in the
  // category menu finds nothing.
  act(() =>
    characterEditorProvider.notifier.setCharacter(listed(id).copyWith({ promotionCategoryId: 'gone' })),
  );
  renderPage(id);
  const choice = await screen.findByTestId('character-promotion-category');
  expect(choice).toHaveTextContent('');
  // With nothing chosen the label is the heading alone, without the colon and name that follow it
  // otherwise.
  expect(choice).toHaveProp('accessibilityLabel', 'Promotion category');
  fireEvent.press(screen.getByTestId('character-promotion-update'));
  await waitFor(async () =>
    expect((await patches()).map((r) => r.body)).toEqual([
      { promotionCategoryId: 'gone', isHiddenOnPromotion: false },
    ]),
  );
});

test('a refused update is alerted with the server message; the lists stay cached and the choice stays', async () => {
  const { characters } = await signedIn();
  const id = characters.withImage;
  // Only the PATCH is refused, so the page loads as usual and the failure falls on the update
  // itself.
  await standIn.control('POST', 'fault', {
    method: 'PATCH',
    path: `/api/app/character/${id}/update-promotion-settings`,
    status: 422,
    body: { message: 'Choose a category' },
  });
  renderPage(id);
  fireEvent.press(await screen.findByTestId('character-promotion-category'));
  fireEvent.press(await screen.findByTestId('character-promotion-category-other'));
  fireEvent.press(screen.getByTestId('character-promotion-update'));
  const alert = await screen.findByTestId('alert-dialog');
  expect(within(alert).getByTestId('dialog-message')).toHaveTextContent('Choose a category');
  // Cached lists are dropped after a stored update, not before sending it, so a refusal costs none
  // of them.
  expect(cached()).toEqual(['original', 'other', 'unrelated']);
  // The unsaved choice survives the refusal, so the user can try again without choosing anew.
  expect(screen.getByTestId('character-promotion-category')).toHaveTextContent('Other');
  expect(screen.queryByText('Updated')).toBeNull();
});

test('stored but not reloaded counts as updated: the character shows the new settings', async () => {
  const { characters } = await signedIn();
  const id = characters.withImage;
  // Registered after signedIn has loaded the list, so it hits the reload that follows the update
  // and not the first load.
  await standIn.control('POST', 'fault', { method: 'GET', path: '/api/app/character/mine', status: 500 });
  renderPage(id);
  fireEvent.press(await screen.findByTestId('character-promotion-category'));
  fireEvent.press(await screen.findByTestId('character-promotion-category-other'));
  fireEvent.press(screen.getByTestId('character-promotion-update'));
  expect(await screen.findByTestId('snack-bar')).toHaveTextContent('Updated');
  // The reload failed, so this value can only come from applying the sent settings to the local
  // character.
  expect(listed(id).promotionCategoryId).toBe('other');
  expect(cached()).toEqual(['unrelated']);
});

describe('the image', () => {
  test('an uploaded image shows under a new address, also for a character that had none', async () => {
    const { characters } = await signedIn();
    // The character with promotion battles, as if it had no image yet.
    const before = listed(characters.withImage);
    // Changes the local copy alone. The character keeps its battles on the server, so the settings
    // box and its upload button still appear.
    act(() => characterEditorProvider.notifier.setCharacter(before.copyWith({ hasImage: false })));
    renderPage(characters.withImage);
    await screen.findByTestId('character-promotion-settings');
    expect(screen.queryByTestId('character-promotion-image')).toBeNull();
    pickImage.mockResolvedValue(picked);
    fireEvent.press(await screen.findByTestId('character-promotion-upload'));
    const image = await screen.findByTestId('character-promotion-image');
    // Images are commonly cached by address, so the same address could go on showing the old
    // picture.
    expect(image.props.source.uri).not.toBe(before.imageUrl);
    const upload = (await standIn.requests()).find((r) => r.path.endsWith('/upload-image'))!;
    expect(upload.path).toBe(`/api/app/character/${characters.withImage}/upload-image`);
    // The body can be split into its parts only with the boundary, so the header has to name it.
    expect(upload.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
  });

  test('choosing no image sends nothing and shows no overlay', async () => {
    const { characters } = await signedIn();
    // Null is the picker's answer when no image was chosen.
    pickImage.mockResolvedValue(null);
    renderPage(characters.withImage);
    fireEvent.press(await screen.findByTestId('character-promotion-upload'));
    await waitFor(() => expect(pickImage).toHaveBeenCalledTimes(1));
    // The button is disabled while uploading.busy is true, so an enabled button after the picker's
    // call means that the attempt has ended.
    await waitFor(() => expect(screen.getByTestId('character-promotion-upload')).toBeEnabled());
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect((await standIn.requests()).filter((r) => r.path.endsWith('/upload-image'))).toEqual([]);
  });

  test('a failed upload alerts the one wording and leaves the character as it was', async () => {
    const { characters } = await signedIn();
    const id = characters.withImage;
    const before = listed(id);
    await standIn.control('POST', 'fault', {
      method: 'POST',
      path: `/api/app/character/${id}/upload-image`,
      status: 422,
      body: { message: 'Too large' },
    });
    pickImage.mockResolvedValue(picked);
    renderPage(id);
    fireEvent.press(await screen.findByTestId('character-promotion-upload'));
    const alert = await screen.findByTestId('alert-dialog');
    expect(within(alert).getByTestId('dialog-title')).toHaveTextContent('Error');
    // Unlike a refused update, a failed upload does not show the server's "Too large" but a fixed
    // text.
    expect(within(alert).getByTestId('dialog-message')).toHaveTextContent('Error occured');
    // Compares identity, so even replacing the character with an equal copy would fail.
    expect(listed(id)).toBe(before);
  });
});

test('in Japanese', async () => {
  // Set before rendering, so the first draw is already Japanese; the set-up turns it back to
  // English for the next test.
  setTestLanguageTag('ja-JP');
  const { characters } = await signedIn();
  renderPage(characters.withImage);
  expect(await screen.findByTestId('character-promotion-counts')).toHaveTextContent('現在の利用数1/ 3');
  // The category's name comes from the server's constants, here its name field instead of nameEn.
  expect(await screen.findByTestId('character-promotion-category')).toHaveTextContent('オリジナル');
  expect(screen.getByTestId('app-scaffold-title')).toHaveTextContent('プロモーション');
  expect(screen.getByText('詳しい使い方はこちら')).toBeTruthy();
});
