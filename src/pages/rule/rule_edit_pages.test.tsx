import { router, Stack } from 'expo-router';
import { act, configure, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { ScrollView } from 'react-native';
import { MD3LightTheme, PaperProvider } from 'react-native-paper';

import { User } from '@/models/user';
import { authProvider } from '@/providers/auth_provider';
import { Const, constProvider } from '@/providers/const_provider';
import { setTestLanguageTag } from '@/test_utils/locale';
import { renderRoutes, RouteProbe } from '@/test_utils/render_routes';
import { withStandIn } from '@/test_utils/standin';
import { resetAppState } from '@/usecases/auth';
import { apiClient } from '@/utils/api_client';
import { showSnackBar, SnackBarHost } from '@/host/snack_bar';
import { redTextOf } from '@/widget/text/colors';

import EditRoute from '../../../app/rule/[id]/edit';
import CreateRoute from '../../../app/rule/create';

setTestLanguageTag('en-US');

const standIn = withStandIn();

// Real HTTP to the stand-in: give slow machines time.
configure({ asyncUtilTimeout: 4000 });

/**
 * The create and edit routes are real, while the opener and the detail page are probes. A test can
 * thus see which route is showing without loading a whole detail page.
 */
function renderPage(url: string) {
  renderRoutes(
    {
      // The snack bar host sits beside the stack and not inside a page, so a message such as "Rule
      // created" stays visible after the create page has been replaced.
      _layout: () => (
        <PaperProvider>
          <Stack screenOptions={{ headerShown: false }} />
          <SnackBarHost />
        </PaperProvider>
      ),
      index: () => <RouteProbe name="opener" />,
      'rule/create': CreateRoute,
      'rule/[id]/index': () => <RouteProbe name="rule-detail" />,
      'rule/[id]/edit': EditRoute,
    },
    url,
  );
}

/**
 * The changes are spread last, so a test overrides just the limit it names. Calling it with an
 * empty object gives 240 for the skill length and 400 for the prompts.
 */
const limits = (changes: { maxSkillLength?: number; maxRuleLength?: number }) =>
  constProvider.notifier.initialize({
    ...Const.initial.toJson(),
    maxSkillLength: 240,
    maxRuleLength: 400,
    ...changes,
  });

beforeEach(async () => {
  // The Japanese test at the end switches the tag, so it is set again before each test; otherwise
  // the English texts looked for here could depend on the order of the tests.
  setTestLanguageTag('en-US');
  await resetAppState();
  limits({});
  const token = await standIn.signInMain();
  // The user is read with the same client the pages use, so the player the app holds as signed in
  // is the one the server knows.
  const { data } = await apiClient.get<{ user: unknown }>('/app/auth/me');
  authProvider.notifier.signIn(token, User.fromJson(data.user));
});

/**
 * Recorded paths carry the /api prefix, while calls made through apiClient are written without it.
 * A path given here without the prefix would match nothing and make a "nothing was sent" check
 * pass for the wrong reason.
 */
const sent = async (path: string) =>
  (await standIn.requests()).filter((r) => r.method === 'POST' && r.path === path);

const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);
/**
 * Gives null when there is no message, so a test can assert its absence; getByTestId would throw
 * instead.
 */
const errorOf = (testID: string) => screen.queryByTestId(`${testID}-error`);
// A new message mounts a new snack bar, so the one on screen is looked up afresh each time.
const snackBarSays = (text: string) =>
  waitFor(() => expect(screen.getByTestId('snack-bar')).toHaveTextContent(text));

/** Opens the create page over another screen, as the rule lists do. */
async function openCreate() {
  // Starting at the index leaves a screen underneath, which the tests that call router.back() need
  // as a place to return to.
  renderPage('/');
  await screen.findByTestId('opener-route');
  act(() => router.push('/rule/create'));
  await screen.findByTestId('rule-form');
}

/**
 * Fills the two fields for which an untouched form is refused. The others start with values that
 * pass under the default limits, such as a skill length of 200 under 240.
 */
async function fillRequired() {
  type('rule-name', 'Swords only');
  type('rule-description', 'Fight with swords');
}

/**
 * The rule an untouched form holds, and also the base for rules stored directly. The order of the
 * keys counts as well, because one test compares it with the order in the request.
 */
const blankJson = {
  name: '',
  description: '',
  body: '',
  bodySuffix: '',
  maxSkillLength: 200,
  isNormalJudgement: false,
  isNoResultImage: false,
  isNoFoul: false,
  isNotUseBaseStatus: false,
  isNoStatus: false,
  isForOwner: false,
  isNotBattle: false,
  isBattle: false,
  isNotReplaceAlias: false,
  isPrivate: false,
  isEnableToBeAttacked: false,
  ngWords: [],
  requiredWords: [],
};

describe('the create page', () => {
  test('an empty rule shows "Input." under name and description, jumps to the top and sends nothing', async () => {
    // Spying on the prototype before the page mounts catches the call whichever ScrollView
    // instance the form uses. It is restored at the end so that later tests are not recorded.
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
    await openCreate();
    fireEvent.press(screen.getByTestId('rule-create-submit'));
    expect((await screen.findByTestId('rule-name-error')).props.children).toBe('Input.');
    expect(errorOf('rule-description')?.props.children).toBe('Input.');
    // Blanks count as empty.
    type('rule-name', '   ');
    expect((await screen.findByTestId('rule-name-error')).props.children).toBe('Input.');
    expect(errorOf('rule-body')).toBeNull();
    expect(errorOf('rule-max-skill-length')).toBeNull();
    expect(scrollTo).toHaveBeenCalledWith(expect.objectContaining({ y: 0 }));
    expect(screen.queryByTestId('snack-bar')).toBeNull();
    expect(await sent('/api/app/rule/store')).toEqual([]);
    scrollTo.mockRestore();
  });

  test('after a failed create, typing checks nothing until the next press; errors describe their fields', async () => {
    await openCreate();
    fireEvent.press(screen.getByTestId('rule-create-submit'));
    await screen.findByTestId('rule-name-error');
    // Each message describes its field, which is marked invalid, and is announced.
    for (const id of ['rule-name', 'rule-description']) {
      const field = screen.getByTestId(id);
      const error = screen.getByTestId(`${id}-error`);
      expect(field.props['aria-invalid']).toBe(true);
      expect(field.props['aria-describedby']).toBe(error.props.nativeID);
      expect(error.props.role).toBe('alert');
    }
    type('rule-name', 'Swords only');
    type('rule-max-skill-length', '12a');
    // Checked only on the next press: the name's message stays, the skill length has none yet.
    await act(async () => {});
    // The empty act just before this flushes pending updates, so a check that ran on typing would
    // have changed the messages by now.
    expect(errorOf('rule-name')?.props.children).toBe('Input.');
    expect(errorOf('rule-max-skill-length')).toBeNull();
    fireEvent.press(screen.getByTestId('rule-create-submit'));
    expect((await screen.findByTestId('rule-max-skill-length-error')).props.children).toBe(
      'Please input valid number (0-200)',
    );
    expect(errorOf('rule-name')).toBeNull();
    // When the message goes, the field has to drop its reference as well, or it would point to an
    // element that is no longer there.
    expect(screen.getByTestId('rule-name').props['aria-invalid']).toBe(false);
    expect(screen.getByTestId('rule-name').props['aria-describedby']).toBeUndefined();
    expect(await sent('/api/app/rule/store')).toEqual([]);
  });

  test('a written rule is sent whole, told, and replaced by its detail page; back returns to the opener', async () => {
    await openCreate();
    await fillRequired();
    type('rule-body', 'Swords weigh more.');
    // Blanks around the number are allowed: ' 120 ' is expected in the request as the number 120.
    type('rule-max-skill-length', ' 120 ');
    // The two battle switches are independent, so both are sent as true. The private switch is
    // pressed twice and ends at false again, the value blankJson already has.
    fireEvent.press(screen.getByTestId('rule-is-not-battle'));
    fireEvent.press(screen.getByTestId('rule-is-battle'));
    fireEvent.press(screen.getByTestId('rule-is-private'));
    fireEvent.press(screen.getByTestId('rule-is-private'));
    // Two empty words stay, as they are.
    fireEvent.press(screen.getByTestId('rule-ng-words-add'));
    fireEvent.press(screen.getByTestId('rule-ng-words-add'));
    fireEvent.press(screen.getByTestId('rule-required-words-add'));
    type('rule-required-words-0', 'sword');
    fireEvent.press(screen.getByTestId('rule-create-submit'));

    expect(await screen.findByText('Rule created')).toBeTruthy();
    const [request] = await sent('/api/app/rule/store');
    expect(request.body).toEqual({
      rule: {
        ...blankJson,
        name: 'Swords only',
        description: 'Fight with swords',
        body: 'Swords weigh more.',
        maxSkillLength: 120,
        isNotBattle: true,
        isBattle: true,
        ngWords: ['', ''],
        requiredWords: ['sword'],
      },
    });
    // toEqual ignores the order of keys, so the order is compared separately here.
    expect(Object.keys((request.body as { rule: object }).rule)).toEqual(Object.keys(blankJson));
    const detail = await screen.findByTestId('rule-detail-route');
    // The probe prints its route parameters as JSON, which shows that the id given by the server
    // reached the detail route.
    expect(JSON.parse(String(detail.props.children))).toEqual({ id: 'r-101' });
    act(() => router.back());
    // One step back leads to the opener, so the create page was replaced and not left in the stack
    // under the detail page.
    expect(await screen.findByTestId('opener-route')).toBeTruthy();
  });

  // The columns are the case, the configured maximum, the text to type and the expected message. A
  // null text leaves the field untouched, and a null message means the rule is accepted. The range
  // includes both ends: under a maximum of 150, the values 0 and 150 pass while -1 and 151 are
  // refused.
  test.each([
    ['the untouched 200 under a maximum of 150', 150, null, 'Please input valid number (0-200)'],
    ['0', 150, '0', null],
    ['the maximum', 150, '150', null],
    ['one over the maximum', 150, '151', 'Please input valid number (0-200)'],
    ['-1', 150, '-1', 'Please input valid number (0-200)'],
    ['a letter after the digits', 240, '12a', 'Please input valid number (0-200)'],
    ['nothing', 240, '', 'Input.'],
  ])('skill length: %s', async (_what, max, text, message) => {
    // Replaces the 240 from the shared setup before the page is opened.
    limits({ maxSkillLength: max });
    await openCreate();
    await fillRequired();
    if (text !== null) type('rule-max-skill-length', text);
    fireEvent.press(screen.getByTestId('rule-create-submit'));
    if (message === null) {
      expect(await screen.findByText('Rule created')).toBeTruthy();
      const [request] = await sent('/api/app/rule/store');
      // For the '0' case this also proves that zero is sent as 0 and is not mistaken for a missing
      // value.
      expect((request.body as { rule: { maxSkillLength: number } }).rule.maxSkillLength).toBe(Number(text));
    } else {
      expect((await screen.findByTestId('rule-max-skill-length-error')).props.children).toBe(message);
      expect(await sent('/api/app/rule/store')).toEqual([]);
    }
  });

  test('a prompt may be exactly the limit in UTF-16 code units, one more is refused and counted in red', async () => {
    limits({ maxRuleLength: 40 });
    await openCreate();
    await fillRequired();
    // Forty Japanese characters count forty in English too (the character texts would count eighty).
    type('rule-body', '剣'.repeat(40));
    expect(screen.getByTestId('rule-body-length')).toHaveTextContent('40 / 40');
    // Each emoji takes two UTF-16 code units, so twenty of them make 40 and the 'x' makes 41, one
    // over the limit. Without the 'x' the same text is accepted further down.
    type('rule-body-suffix', '😀'.repeat(20) + 'x');
    expect(screen.getByTestId('rule-body-suffix-length')).toHaveTextContent('41 / 40');
    const red = { color: redTextOf(MD3LightTheme) };
    expect(screen.getByTestId('rule-body-suffix-length-current')).toHaveStyle(red);
    // The body stands at exactly 40 of 40 and must not be red, so the colour changes at one over
    // the limit and not at the limit itself.
    expect(screen.getByTestId('rule-body-length-current')).not.toHaveStyle(red);
    fireEvent.press(screen.getByTestId('rule-create-submit'));
    expect((await screen.findByTestId('rule-body-suffix-error')).props.children).toBe(
      'Please input with valid length',
    );
    expect(errorOf('rule-body')).toBeNull();
    type('rule-body-suffix', '😀'.repeat(20));
    fireEvent.press(screen.getByTestId('rule-create-submit'));
    expect(await screen.findByText('Rule created')).toBeTruthy();
  });

  test('removing the second of three words leaves the first and the third in their fields', async () => {
    await openCreate();
    await fillRequired();
    for (const word of ['one', 'two', 'three']) {
      // The number of fields before the press is the index of the field about to be added: 0, then
      // 1, then 2. The anchored pattern leaves out the add and remove buttons, whose ids begin the
      // same way.
      const count = screen.queryAllByTestId(/^rule-ng-words-\d+$/).length;
      fireEvent.press(screen.getByTestId('rule-ng-words-add'));
      type(`rule-ng-words-${count}`, word);
    }
    fireEvent.press(screen.getByTestId('rule-ng-words-1-remove'));
    const fields = screen.getAllByTestId(/^rule-ng-words-\d+$/);
    expect(fields.map((f) => f.props.value)).toEqual(['one', 'three']);
    fireEvent.press(screen.getByTestId('rule-create-submit'));
    await screen.findByText('Rule created');
    const [request] = await sent('/api/app/rule/store');
    expect((request.body as { rule: { ngWords: string[] } }).rule.ngWords).toEqual(['one', 'three']);
  });

  test('a refused store says the generic error in the snack bar, never the server message, and keeps the form', async () => {
    await standIn.control('POST', 'fault', {
      method: 'POST',
      path: '/api/app/rule/store',
      status: 422,
      body: { message: 'Name taken' },
    });
    await openCreate();
    await fillRequired();
    fireEvent.press(screen.getByTestId('rule-create-submit'));
    await snackBarSays('Error occured');
    expect(screen.queryByText('Name taken')).toBeNull();
    expect(screen.getByTestId('rule-name').props.value).toBe('Swords only');
    // The button has to become usable again after the failure, so that the player can send the
    // kept form once more.
    await waitFor(() => expect(screen.getByTestId('rule-create-submit')).toBeEnabled());
    expect(screen.queryByTestId('rule-detail-route')).toBeNull();
  });

  describe('whose reply was lost', () => {
    // Read while the tests are being collected, before beforeEach shortens it, so afterEach puts
    // back the real limit and later tests do not run with 800 ms.
    const limit = apiClient.defaults.timeout;
    beforeEach(() => {
      apiClient.defaults.timeout = 800;
    });
    afterEach(() => {
      apiClient.defaults.timeout = limit;
    });
    const store = { method: 'POST', path: '/api/app/rule/store' };

    // Both delays outlast the 800 ms limit, so the client gives up first. In the second case the
    // rule is stored about 200 ms after that, so an early look at the player's rules can miss it
    // and the page has to look again.
    test.each([
      ['stored before the time limit', { delayMs: 1500, answerFirst: true }],
      ['stored only after it', { delayMs: 1000 }],
    ])("%s: found among the player's rules and shown, stored once", async (_what, fault) => {
      // A rule of the same name but written otherwise is not the new one.
      await apiClient.post('/app/rule/store', {
        rule: { ...blankJson, name: 'Swords only', description: 'Another' },
      });
      // Planted after the direct store above, which would otherwise run into the fault itself.
      await standIn.control('POST', 'fault', { ...store, ...fault });
      await openCreate();
      await fillRequired();
      fireEvent.press(screen.getByTestId('rule-create-submit'));
      // Needs more than the default 4000 ms, because the client's time limit and the lookups that
      // follow it both pass before the detail page opens.
      await screen.findByTestId('rule-detail-route', {}, { timeout: 6000 });
      expect(screen.queryByTestId('alert-dialog')).toBeNull();
      await snackBarSays('Rule created');
      const { data } = await apiClient.get<{ rules: { name: string; description: string }[] }>(
        '/app/rule/mine',
      );
      // Sending the rule a second time would add another 'Fight with swords' to this list. The
      // older rule with the same name has to be there unchanged.
      expect(
        data.rules
          .filter((r) => r.name === 'Swords only')
          .map((r) => r.description)
          .sort(),
      ).toEqual(['Another', 'Fight with swords']);
      // The longest fault answers after 1500 ms and the client stopped waiting at 800, so up to
      // 700 ms can be left. Waiting 800 lets that reply pass before the next test starts.
      await act(() => new Promise((done) => setTimeout(done, 800)));
    });

    test('never seen: alerted as unknown with the way to the own rules, the button held until read', async () => {
      // The planted reply holds nothing but an id, and the lookup among the player's own rules
      // finds no match. The page can therefore report neither success nor failure.
      await standIn.control('POST', 'fault', { ...store, status: 200, body: { rule: { id: 'r-101' } } });
      await openCreate();
      await fillRequired();
      fireEvent.press(screen.getByTestId('rule-create-submit'));
      expect(await screen.findByTestId('dialog-message')).toHaveTextContent(
        "The connection was lost, so we couldn't tell whether it went through. Check before trying again.",
      );
      // Stays disabled while the dialog is open, so the player cannot store the same rule twice
      // before having read the message.
      expect(screen.getByTestId('rule-create-submit')).toBeDisabled();
      // More than one request shows that the lookup was repeated before the outcome was called
      // unknown.
      expect(
        (await standIn.requests()).filter((r) => r.path === '/api/app/rule/mine').length,
      ).toBeGreaterThan(1);
      expect(screen.getByTestId('dialog-way-there')).toHaveTextContent('My rules');
      fireEvent.press(screen.getByTestId('dialog-ok'));
      await waitFor(() => expect(screen.getByTestId('rule-create-submit')).toBeEnabled());
      expect(screen.queryByTestId('rule-detail-route')).toBeNull();
    });
  });

  test('a page left before the store replies shows nothing and goes nowhere', async () => {
    await standIn.control('POST', 'fault', { method: 'POST', path: '/api/app/rule/store', delayMs: 300 });
    await openCreate();
    // Puts a known message in the snack bar first. If the abandoned page announced anything later,
    // this text would be replaced, which the check near the end would notice.
    act(() => showSnackBar('Before'));
    await fillRequired();
    fireEvent.press(screen.getByTestId('rule-create-submit'));
    // Leaves only after the server has recorded the request; going back earlier might test a page
    // that had not sent anything yet.
    await waitFor(async () => expect(await sent('/api/app/rule/store')).toHaveLength(1));
    act(() => router.back());
    await screen.findByTestId('opener-route');
    // Twice the planted delay of 300 ms, so the reply has arrived before the checks below look for
    // its effects.
    await act(() => new Promise((done) => setTimeout(done, 600)));
    expect(await sent('/api/app/rule/store')).toHaveLength(1);
    expect(screen.getByTestId('snack-bar')).toHaveTextContent('Before');
    expect(screen.queryByTestId('rule-detail-route')).toBeNull();
    expect(screen.getByTestId('opener-route')).toBeTruthy();
  });
});

describe('the edit page', () => {
  // Stores a rule for the signed-in player directly through the API, without the form. Its POST
  // goes to the store path, so it does not show up in the checks on the update path.
  async function ownRule() {
    const { data } = await apiClient.post<{ rule: { id: string } }>('/app/rule/store', {
      rule: { ...blankJson, name: 'Mine', description: 'My rule', maxSkillLength: 50, ngWords: ['a', 'b'] },
    });
    return data.rule.id;
  }

  test('the own rule loads into the form; an update sends the changes, says so and stays', async () => {
    const id = await ownRule();
    renderPage(`/rule/${id}/edit`);
    expect((await screen.findByTestId('rule-name')).props.value).toBe('Mine');
    expect(screen.getByTestId('rule-max-skill-length').props.value).toBe('50');
    expect(screen.getAllByTestId(/^rule-ng-words-\d+$/).map((f) => f.props.value)).toEqual(['a', 'b']);
    type('rule-name', 'Still mine');
    fireEvent.press(screen.getByTestId('rule-ng-words-0-remove'));
    fireEvent.press(screen.getByTestId('rule-is-no-foul'));
    fireEvent.press(screen.getByTestId('rule-update'));
    expect(await screen.findByText('Updated')).toBeTruthy();
    const [request] = await sent(`/api/app/rule/${id}/update`);
    expect(request.body).toEqual({
      rule: {
        ...blankJson,
        name: 'Still mine',
        description: 'My rule',
        maxSkillLength: 50,
        isNoFoul: true,
        ngWords: ['b'],
      },
    });
    // Nothing reloaded: the form keeps what is typed.
    expect(screen.getByTestId('rule-name').props.value).toBe('Still mine');
    // A single request for the rule's own data means that it was loaded once on opening and not
    // fetched again after the update.
    expect((await standIn.requests()).filter((r) => r.path === `/api/app/rule/${id}/mine`)).toHaveLength(1);
  });

  test('an invalid form is not sent', async () => {
    const id = await ownRule();
    renderPage(`/rule/${id}/edit`);
    // Waits until the field exists and then passes its test id to type, because before the rule
    // has loaded there is no field to type into. The single blank counts as empty.
    type(await screen.findByTestId('rule-description').then(() => 'rule-description'), ' ');
    fireEvent.press(screen.getByTestId('rule-update'));
    expect((await screen.findByTestId('rule-description-error')).props.children).toBe('Input.');
    expect(await sent(`/api/app/rule/${id}/update`)).toEqual([]);
  });

  test('another player’s rule does not load: the snack bar says so, and Update stays disabled', async () => {
    const { rules } = await standIn.seed();
    renderPage(`/rule/${rules.withOwner}/edit`);
    await snackBarSays('Error occured');
    expect(screen.queryByTestId('rule-form')).toBeNull();
    expect(screen.getByTestId('rule-edit-failed')).toBeTruthy();
    expect(screen.getByTestId('rule-update')).toBeDisabled();
    // The press must have no effect on a disabled button; the empty request list below confirms
    // it.
    fireEvent.press(screen.getByTestId('rule-update'));
    expect(await sent(`/api/app/rule/${rules.withOwner}/update`)).toEqual([]);
  });

  test('a failed update says the generic error and keeps the form', async () => {
    const id = await ownRule();
    // The fault is bound to the update path of this very rule, so the rule has to be stored first
    // to get its id.
    await standIn.control('POST', 'fault', {
      method: 'POST',
      path: `/api/app/rule/${id}/update`,
      status: 500,
      body: { message: 'Down for maintenance' },
    });
    renderPage(`/rule/${id}/edit`);
    type(await screen.findByTestId('rule-name').then(() => 'rule-name'), 'Changed');
    fireEvent.press(screen.getByTestId('rule-update'));
    await snackBarSays('Error occured');
    expect(screen.getByTestId('rule-name').props.value).toBe('Changed');
    await waitFor(() => expect(screen.getByTestId('rule-update')).toBeEnabled());
  });
});

test('in Japanese the form and its messages are in Japanese', async () => {
  // Has to come before the page opens, since the shared setup has just set English.
  setTestLanguageTag('ja-JP');
  await openCreate();
  expect(screen.getByText('ルールの説明（バトルには反映されません）')).toBeTruthy();
  expect(screen.getByText('能力の最大の長さ（0～200）')).toBeTruthy();
  // This hint concerns English texts alone, so the Japanese form must leave it out.
  expect(screen.queryByText('In English, the actual length is twice as long')).toBeNull();
  expect(screen.getByText('ルールの非戦闘にチェックがついている場合は非戦闘が優先')).toBeTruthy();
  // 999 is above the maximum of 240, and the 401 characters below are one over the limit of 400.
  // With the name and description left empty, one press yields several kinds of message.
  type('rule-max-skill-length', '999');
  type('rule-body', 'x'.repeat(401));
  fireEvent.press(screen.getByTestId('rule-create-submit'));
  expect((await screen.findByTestId('rule-name-error')).props.children).toBe('入力してください。');
  // One press checks all the fields together, so once the name's message is there the others can
  // be read without waiting.
  expect(errorOf('rule-body')?.props.children).toBe('正しい文字数で入力してください');
  expect(errorOf('rule-max-skill-length')?.props.children).toBe('正しい数値を入力してください。');
});
