/*
 * Builds the home screen, where a player sees or creates a character and goes on to battles.
 * HomeView reads the user, the current character id and the load of the player's characters, and
 * homeBlocks turns them into flags that decide which sections render. The id and the character are
 * separate inputs: an id can be set while no matching character is at hand, so some sections
 * depend on one and some on the other. State shared with other screens lives in providers, and the
 * sections that read it through useHolder render again when it changes.
 */
import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useState } from 'react';
import { BackHandler, ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Appbar, Button, IconButton, Text, TextInput, useTheme } from 'react-native-paper';

import { reportFailure, type Load } from '@/hooks/request';
import { useCharacter } from '@/hooks/use_character';
import { useCharacterEditor, useCharacterFormKey } from '@/hooks/use_character_editor';
import { useHome } from '@/hooks/use_home';
import { useLeaveGuard } from '@/hooks/use_leave_guard';
import { useUser } from '@/hooks/user/use_user';
import type { Character } from '@/models/character';
import { announceProvider } from '@/providers/announce_provider';
import { authProvider } from '@/providers/auth_provider';
import { characterEditorProvider } from '@/providers/character_editor_provider';
import { constProvider } from '@/providers/const_provider';
import { useHolder } from '@/providers/holder';
import { loadNewestAnnounce } from '@/usecases/announce';
import { useLocaleName } from '@/utils/app_localizations';
import { pastedLinkPath } from '@/utils/links';
import { handleAppLink, push } from '@/utils/navigate';
import { routes } from '@/utils/routes';
import { characterEditorDialogs } from '@/widget/character/character_editor_dialogs';
import { CharacterForm } from '@/widget/character/character_form';
import { Dialogs } from '@/host/dialogs';
import { AfterFirstFrame } from '@/widget/layout/after_first_frame';
import { AppScaffold } from '@/widget/layout/app_scaffold';
import { LoadFailure } from '@/widget/layout/load_failure';
import { RuleCard } from '@/widget/rule/rule_card';
import { UrlShare } from '@/widget/share/url_share';
import { AppMarkdown } from '@/widget/text/app_markdown';
import { AppRichText } from '@/widget/text/app_rich_text';
import { defaultButtonStyle } from '@/widget/text/default_button_style';
import { DropDownButton } from '@/widget/form/drop_down_button';

import { preloadLaterPagesWhenIdle } from '@/pages/later_pages';

import { BattleEntranceButtons } from './battle_entrance_buttons';

/**
 * Which blocks the home shows for a player, their current character and the load of their characters. The
 * create form waits for the load: a failed one shows why, with Retry, where the character would be.
 */
export function homeBlocks(
  signedIn: boolean,
  currentId: string,
  characterListed: boolean,
  charactersLoad: Load<void>['state'],
) {
  // Loading shows a spinner only while there is no current id, so a reload does not disturb a
  // character already on screen. For example, signed in with "c1" listed and the load at
  // "loading", the row, battle section and links all stay. If that reload fails, the row gives way
  // to the failure, while the battle section stays because it needs just the id. The create form
  // needs both an empty id and a finished load; showing it earlier could let a new character
  // replace one that was still on its way.
  return {
    signInLine: !signedIn,
    charactersLoading: charactersLoad === 'loading' && currentId === '',
    loadFailure: charactersLoad === 'failed',
    characterRow: characterListed && charactersLoad !== 'failed',
    createForm: currentId === '' && charactersLoad === 'ready',
    battleSection: currentId !== '',
    characterLinks: signedIn && characterListed,
  };
}

/** A signed-in player's own result lists, the character's two among them when it is listed. */
function ResultLinks({ id, name }: { id: string; name: string | null }) {
  const ja = useLocaleName() === 'ja';
  // A plain function returning an element, not a component, so it adds no hooks or state of its
  // own and can be called conditionally below.
  const link = (label: string, path: string | null, testID: string) => (
    <Button
      compact
      style={styles.left}
      labelStyle={styles.underline}
      onPress={() => push(path)}
      testID={testID}
    >
      {label}
    </Button>
  );
  // Without a name the two links that mention the character are left out and the player's own
  // remain. The attacksBattleResults route serves two of the links: with a characterId for one
  // character, and with no parameters for the player.
  return (
    <View style={styles.links} testID="home-result-links">
      {link(
        ja ? '仕掛けられたバトル' : 'Attacked battle results',
        routes.attackedBattleResults.path({}),
        'home-attacked',
      )}
      {name !== null &&
        link(
          ja ? `${name}が仕掛けられたバトル` : `Attacked battle results for ${name}`,
          routes.characterAttacked.path({ id }),
          'home-character-attacked',
        )}
      {name !== null &&
        link(
          ja ? `${name}が仕掛けたバトル` : `Attack battle results for ${name}`,
          routes.attacksBattleResults.path({ characterId: id }),
          'home-character-attacks',
        )}
      {link(
        ja ? '仕掛けたバトル' : 'Attack battle logs',
        routes.attacksBattleResults.path({}),
        'home-attacks',
      )}
      {link(ja ? 'お気に入り一覧' : 'Bookmarks', routes.bookmarks.path({}), 'home-bookmarks')}
      {link(
        ja ? '対戦お気に入り一覧' : 'Favorite battle results',
        routes.battleBookmarks.path({}),
        'home-battle-bookmarks',
      )}
    </View>
  );
}

/** The current character: its name (a picker for a signed-in player), its rule and the way to a new one. */
function CurrentCharacter({
  character,
  signedIn,
  onSelect,
}: {
  character: Character;
  signedIn: boolean;
  /**
   * Called from the picker that a signed-in player gets. A guest's name is plain text in a box, so
   * for a guest it is never called.
   */
  onSelect(): void;
}) {
  const ja = useLocaleName() === 'ja';
  const theme = useTheme();
  // The rule card appears only for a character that has a rule, and the press handler inside it
  // relies on that same check when it reads the rule's id.
  return (
    <View style={styles.column} testID="home-character">
      <View style={styles.row}>
        {signedIn ? (
          <DropDownButton
            label={character.name}
            style={styles.grow}
            onPress={onSelect}
            testID="home-character-select"
          />
        ) : (
          <View style={[styles.nameBox, styles.grow, { borderColor: theme.colors.outlineVariant }]}>
            <Text numberOfLines={1} testID="home-character-name">
              {character.name}
            </Text>
          </View>
        )}
        <IconButton
          icon="pencil"
          accessibilityLabel={ja ? '編集' : 'Edit'}
          onPress={() => push(routes.characterEdit.path({ id: character.id }))}
          testID="home-character-edit"
        />
      </View>
      {character.rule !== null && (
        <RuleCard
          testID="home-character-rule"
          child={
            <Text
              style={styles.center}
              onPress={() => push(routes.ruleDetail.path({ id: character.rule!.id }))}
              accessibilityRole="link"
            >
              {character.rule.name}
            </Text>
          }
        />
      )}
      {signedIn && (
        <Button
          {...defaultButtonStyle}
          onPress={() => push(routes.characterCreate.path({}))}
          testID="home-create-new"
        >
          {ja ? '新しいキャラを作成' : 'Create new character'}
        </Button>
      )}
    </View>
  );
}

/** The form that creates the first character, on a home without one: its editor lives only while it shows. */
function CreateForm({ signedIn }: { signedIn: boolean }) {
  const ja = useLocaleName() === 'ja';
  const theme = useTheme();
  const formKey = useCharacterFormKey();
  // One editor is shared by the form and the button below it: the form fills it in, and the button
  // reads canSave and calls create. A second editor here would leave the button blind to what was
  // typed.
  const editor = useCharacterEditor(formKey, { dialogs: characterEditorDialogs, isHome: true });
  // The home creates characters too.
  useLeaveGuard(editor.isSaving);
  // The empty characterId stands for a character that does not exist yet. Creating is asynchronous
  // and the press handler cannot wait for it, hence the void.
  return (
    <View style={styles.column} testID="home-create-form">
      <CharacterForm characterId="" editor={editor} />
      <Button
        mode="contained"
        style={styles.centerButton}
        disabled={!editor.canSave}
        onPress={() => void editor.create()}
        testID="home-create-submit"
      >
        {ja ? 'キャラクターを作成' : 'Create character'}
      </Button>
      {signedIn && (
        <Text style={[styles.hint, { color: theme.colors.onSurfaceVariant }]}>
          {ja
            ? 'ライセンス表記が必要なキャラクターを作る場合はその他のオプションにてライセンス表記の設定を行ってください。'
            : 'Input license at Options if attribution needed'}
        </Text>
      )}
    </View>
  );
}

/** A pasted battle or battle result address, opened in the app. */
function PasteBox() {
  const ja = useLocaleName() === 'ja';
  const [pasted, setPasted] = useState('');

  // Runs on the arrow button, not while typing, so a half-entered address is never followed.
  const openPasted = () => {
    const path = pastedLinkPath(pasted);
    // Text that yields no path stays in the box, where the player can correct it.
    if (path === null) return;
    // Emptied before navigating, so the home does not still hold the opened link when the player
    // comes back to it.
    setPasted('');
    handleAppLink(path);
  };

  // The field is multiline, so the return key adds a line break and does not submit; the arrow is
  // the way to open the link.
  return (
    <View style={styles.row}>
      <TextInput
        style={styles.grow}
        mode="outlined"
        // Two lines for the hint, which a floating label would cut at a phone's width.
        multiline
        placeholder={
          ja ? '対戦結果URLか対戦URLを貼り付けて見に行く' : 'Paste battle or battle result URL here'
        }
        value={pasted}
        accessibilityLabel={
          ja ? '対戦結果URLか対戦URLを貼り付けて見に行く' : 'Paste battle or battle result URL here'
        }
        onChangeText={setPasted}
        autoCapitalize="none"
        autoCorrect={false}
        testID="home-paste"
      />
      <IconButton
        icon="arrow-right"
        accessibilityLabel={ja ? '見に行く' : 'Open'}
        onPress={openPasted}
        testID="home-paste-open"
      />
    </View>
  );
}

/** The home: news, the current character (or a form to create one), the way into battles and the paste box. */
export function MyHomePage() {
  // Every other screen's code follows once the home has settled.
  useEffect(preloadLaterPagesWhenIdle, []);
  // The user, id and load are read in HomeView, so changes to them render that component and not
  // this wrapper.
  return <HomeView />;
}

/** The app bar's way to my page: a settings icon for a guest, the player's name once signed in. */
function MyPageAction({ userName }: { userName: string | null }) {
  const ja = useLocaleName() === 'ja';
  // Both forms lead to the same page and carry the same test id, so a test can find the control
  // without knowing who is signed in.
  return userName === null ? (
    <Appbar.Action
      icon="cog"
      accessibilityLabel={ja ? 'マイページ' : 'My page'}
      onPress={() => push(routes.mypage.path({}))}
      testID="home-mypage"
    />
  ) : (
    <Button onPress={() => push(routes.mypage.path({}))} testID="home-mypage">
      {userName}
    </Button>
  );
}

/** The newest announcement (Japanese only) and the news of the player's language. */
function News() {
  const ja = useLocaleName() === 'ja';
  const constants = useHolder(constProvider);
  const announce = useHolder(announceProvider).newestAnnounce;
  // The two texts are independent constants. An empty one hides the news block for that language
  // and does not fall back to the other.
  const news = ja ? constants.news : constants.newsEn;

  // Loads once per mount, in either language. The promise's value is not used: what is shown is
  // the announcement read from announceProvider above. A failure goes to reportFailure, so it
  // neither becomes an unhandled rejection nor keeps the rest of the home from rendering.
  useEffect(() => {
    loadNewestAnnounce({ fromStart: true }).catch(reportFailure);
  }, []);

  // The announcement is put together as Markdown, so a title "News" with an address becomes a
  // bullet followed by the linked word News.
  return (
    <>
      {ja && announce !== null && (
        <View testID="home-announce">
          <AppMarkdown data={`・[${announce.title}](${announce.url})`} height={1.1} />
        </View>
      )}
      {news !== '' && (
        <View testID="home-news">
          <AppMarkdown data={news} height={1.1} />
        </View>
      )}
    </>
  );
}

/** A guest is told that signing in allows more characters. */
function SignInLine() {
  const ja = useLocaleName() === 'ja';
  // Only the words for signing in are tappable. They come first in Japanese and last in English,
  // which is why the parts are listed per language and not translated one by one.
  return (
    <AppRichText
      testID="home-sign-in-line"
      parts={
        ja
          ? [
              { text: 'ログイン', onTap: () => push(routes.mypage.path({})) },
              { text: 'するといくつもキャラを作成できます' },
            ]
          : [
              { text: 'You can create many characters after ' },
              { text: 'signed in', onTap: () => push(routes.mypage.path({})) },
            ]
      }
    />
  );
}

/** The way into battles with the current character, its result lists and the player's shareable links. */
function BattleSection({
  characterId,
  character,
  characterLinks,
}: {
  characterId: string;
  /**
   * Null while the current id has no character at hand. The section still works then, as battles,
   * copying and sharing need the id alone.
   */
  character: Character | null;
  /**
   * True only together with a character that is not null: HomeView passes the flag from
   * homeBlocks, which demands a listed character and a signed-in player.
   */
  characterLinks: boolean;
}) {
  const ja = useLocaleName() === 'ja';
  const user = useHolder(authProvider).user;
  const signedIn = user !== null;
  const battleUrl = useCharacter(characterId).url;
  // Hooks must run in the same order on every render, so this one is called for a guest too, with
  // null as the id. The share block that uses the result is rendered only for a signed-in user.
  const userUrl = useUser(user?.id ?? null).url;
  // Reading character!.name is sound because characterLinks implies a character; loosening that
  // flag in homeBlocks would make this line throw. When the flag is false, null is passed as the
  // name and the links about the character disappear. A missing character or rule likewise becomes
  // null for the battle buttons, which then start a battle without a rule.
  return (
    <View style={styles.column} testID="home-battle">
      {signedIn && (
        <Button
          style={styles.right}
          onPress={() => push(routes.characterPromotion.path({ id: characterId }))}
          testID="home-promote"
        >
          {ja ? 'このキャラをプロモーションする' : 'Promote this character'}
        </Button>
      )}
      <BattleEntranceButtons rule={character?.rule ?? null} />
      <AfterFirstFrame>
        {signedIn && <ResultLinks id={characterId} name={characterLinks ? character!.name : null} />}
        {signedIn && (
          <Button
            {...defaultButtonStyle}
            onPress={() => push(routes.characterCreate.path({ copy: characterId }))}
            testID="home-copy"
          >
            {ja ? 'このキャラクターをコピーして作る' : 'Create character from this copy'}
          </Button>
        )}
        <UrlShare
          url={battleUrl}
          path={routes.battleTarget.path({ targetCharacterId: characterId })}
          message={ja ? '対戦者求む' : 'Waiting for opponent'}
          title={ja ? '自分の対戦URL' : 'My Battle URL'}
          analyticsName="MyUrl"
        />
        {user !== null && (
          <UrlShare
            url={userUrl}
            path={routes.user.path({ id: user.id })}
            message=""
            title={ja ? '自分のキャラ一覧URL' : 'My Characters URL'}
            analyticsName="MyUserPageUrl"
          />
        )}
      </AfterFirstFrame>
    </View>
  );
}

/** The home is the bottom screen: going back from it leaves the app, after asking. */
function useBackLeavesApp() {
  const ja = useLocaleName() === 'ja';
  // Tied to focus and not to mounting, because the home stays mounted beneath screens pushed over
  // it. A handler left active there would ask about closing the app when the player only wanted to
  // go back one screen.
  useFocusEffect(
    useCallback(() => {
      // React Native asks the newest listener first, so this one gets the press ahead of the
      // navigator's listener that was added earlier.
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        // The answer arrives later through the promise. Cancel gives a false value and nothing
        // more happens.
        void Dialogs.confirm('', ja ? 'アプリを終了しますか？' : 'Do you close app?').then((yes) => {
          if (yes) BackHandler.exitApp();
        });
        // Returned at once, before the player has answered. It marks the press as handled;
        // otherwise the default back action would run while the question was still open.
        return true;
      });
      // Runs when the home loses focus, and also when the language changes, since the callback
      // depends on ja. The new listener then asks in the new language and the old one does not
      // linger beside it.
      return () => subscription.remove();
    }, [ja]),
  );
}

function HomeView() {
  const ja = useLocaleName() === 'ja';
  const home = useHome();
  // The id comes from the editor provider, while the character itself comes from useHome, so the
  // two need not change in the same render.
  const { characterId } = useHolder(characterEditorProvider);
  const user = useHolder(authProvider).user;
  useBackLeavesApp();

  const character = home.character;
  const signedIn = user !== null;
  const charactersLoad = home.charactersLoad;
  // The character counts as listed when useHome has one, which is what lets the sections below use
  // it without a further lookup.
  const blocks = homeBlocks(signedIn, characterId, character !== null, charactersLoad.state);

  // Some flags are checked together with the value they stand for. TypeScript cannot tell from
  // loadFailure that the load has a message and retry, nor from characterRow that the character is
  // not null, so these conditions narrow the types. Taps are set to "handled" so that a button
  // such as the paste arrow responds to the first press while the keyboard is up, and that press
  // does not merely close it.
  return (
    <AppScaffold
      title={ja ? 'スカーモラン' : 'Skirmoran'}
      hasDrawer
      actions={<MyPageAction userName={user?.name ?? null} />}
      body={
        <ScrollView
          contentContainerStyle={styles.body}
          keyboardShouldPersistTaps="handled"
          testID="home-page"
        >
          <News />
          {blocks.signInLine && <SignInLine />}

          {blocks.charactersLoading && <ActivityIndicator testID="home-characters-loading" />}
          {blocks.loadFailure && charactersLoad.state === 'failed' && (
            <LoadFailure
              message={charactersLoad.message}
              onRetry={charactersLoad.retry}
              testID="home-characters-failed"
              retryTestID="home-characters-retry"
            />
          )}

          {blocks.characterRow && character !== null && (
            <CurrentCharacter
              character={character}
              signedIn={signedIn}
              onSelect={() => void home.selectCharacter()}
            />
          )}

          {blocks.createForm && <CreateForm signedIn={signedIn} />}

          {blocks.battleSection && (
            <BattleSection
              characterId={characterId}
              character={character}
              characterLinks={blocks.characterLinks}
            />
          )}

          <AfterFirstFrame>
            <PasteBox />
          </AfterFirstFrame>
        </ScrollView>
      }
    />
  );
}

/**
 * In grow, minWidth 0 lets a long name shrink within its row, so it does not push the edit button
 * off the screen.
 */
const styles = StyleSheet.create({
  body: { padding: 16, gap: 16 },
  column: { gap: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  grow: { flex: 1, minWidth: 0 },
  nameBox: { borderWidth: 1, borderRadius: 4, paddingHorizontal: 12, paddingVertical: 10 },
  center: { textAlign: 'center' },
  centerButton: { alignSelf: 'center' },
  right: { alignSelf: 'flex-end' },
  left: { alignSelf: 'flex-start' },
  underline: { textDecorationLine: 'underline' },
  links: { alignItems: 'flex-start' },
  hint: { fontSize: 12 },
});
