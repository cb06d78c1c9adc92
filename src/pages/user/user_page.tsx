/*
 * Shows one user's profile above the list of their characters. `useUserPage` supplies two separate
 * loads, the block toggle and the share action, so a failed profile can offer Retry while the
 * characters still show. The title and profile come from the user load; the character count
 * decides on the jump button and the room kept for it. A ref joins that button to the list it
 * scrolls.
 */
import { useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, Button, FAB } from 'react-native-paper';

import type { UseToggle } from '@/hooks/use_toggle';
import { useUserPage } from '@/hooks/user/use_user_page';
import type { ListCharacter } from '@/models/list_character';
import { useLocaleName } from '@/utils/app_localizations';
import { push } from '@/utils/navigate';
import { routes } from '@/utils/routes';
import { type ListEnd, UsersCharactersList } from '@/widget/character/users_characters_list';
import { AppScaffold } from '@/widget/layout/app_scaffold';
import { LoadFailure } from '@/widget/layout/load_failure';
import { LoadView } from '@/widget/layout/load_view';
import { AutoLink } from '@/widget/text/auto_link';
import { defaultButtonStyle } from '@/widget/text/default_button_style';

/**
 * What the route hands the page: whose page it is and how its list starts.
 */
export interface UserPageProps {
  id: string;
  /** A tag the list opens with chosen. */
  tag: string | null;
}

/** More characters than this and the page offers a jump to the last one. */
const jumpAfter = 10;

/**
 * One button for both directions: `isOn` picks the label, the action and the test id together, so
 * they cannot disagree. It is disabled while `busy`, which keeps a second press from starting
 * another change before the first has ended.
 */
function BlockButton({ block }: { block: UseToggle }) {
  const ja = useLocaleName() === 'ja';
  return (
    <Button
      {...defaultButtonStyle}
      style={styles.block}
      disabled={block.busy}
      onPress={() => void (block.isOn ? block.turnOff() : block.turnOn())}
      testID={block.isOn ? 'user-unblock' : 'user-block'}
    >
      {block.isOn ? (ja ? 'ブロックを解除' : 'unblock') : ja ? 'このユーザーをブロック' : 'Block this user'}
    </Button>
  );
}

/** Another player's public page: their profile and characters, sharing, and blocking for a signed-in visitor. */
export function UserPage({ id, tag }: UserPageProps) {
  const ja = useLocaleName() === 'ja';
  const page = useUserPage(id);
  const { user, characters } = page;
  // Given to the list as its `scrollController`; it is null while no list is mounted, hence the
  // optional call in the jump button.
  const list = useRef<ListEnd>(null);
  // The view around the share button, handed to `page.share`. `collapsable={false}` there keeps
  // Android from optimising the native view away.
  const shareAnchor = useRef<View>(null);
  // Empty while loading, after a failure, or for a user without a name; the title is then blank
  // rather than "'s characters".
  const name = user.state === 'ready' ? user.data.name : '';
  // A null profile becomes '', so the `trim` test below covers null, empty and blank profiles
  // alike.
  const profile = user.state === 'ready' ? (user.data.profile ?? '') : '';
  // Zero until the characters are ready, so neither the jump button nor its space shows before
  // there are rows. With 10 characters `endSpace` is 0; with 11 it is 56 + 16 = 72.
  const count = characters.state === 'ready' ? characters.data.length : 0;
  const openBattle = (character: ListCharacter) =>
    push(routes.battleTarget.path({ targetCharacterId: character.id }));

  // `page.block` is null when there is nothing to offer, as for a guest or the page's owner, and
  // then no button is drawn.
  return (
    <AppScaffold
      title={name === '' ? '' : ja ? `${name}のキャラ一覧` : `${name}'s characters`}
      actions={
        <View ref={shareAnchor} collapsable={false}>
          <Appbar.Action
            icon="share-variant"
            accessibilityLabel={ja ? 'シェア' : 'Share'}
            onPress={() => void page.share(shareAnchor.current)}
            testID="user-share"
          />
        </View>
      }
      body={
        <View style={styles.column} testID="user-page">
          {page.block !== null && <BlockButton block={page.block} />}
          {user.state === 'failed' && (
            <View>
              <LoadFailure
                message={user.message}
                onRetry={user.retry}
                testID="user-profile-failed"
                retryTestID="user-profile-retry"
              />
            </View>
          )}
          {profile.trim() !== '' && (
            <ScrollView style={styles.profile} contentContainerStyle={styles.profileContent}>
              <AutoLink text={profile} style={styles.profileText} testID="user-profile" />
            </ScrollView>
          )}
          <LoadView load={characters} testID="user-characters-loading">
            {(rows) => (
              <UsersCharactersList
                tag={tag}
                characters={rows}
                onTap={openBattle}
                scrollController={list}
                endSpace={count > jumpAfter ? jumpRoom : 0}
              />
            )}
          </LoadView>
        </View>
      }
      floatingActionButton={
        count > jumpAfter ? (
          <FAB
            icon="arrow-down"
            style={styles.jump}
            accessibilityLabel={ja ? '一番下へ' : 'To the end'}
            onPress={() => list.current?.scrollToEnd()}
            testID="user-jump-to-end"
          />
        ) : undefined
      }
    />
  );
}

// The jump button (56) and its margin: at the list's end the last row shows above it.
const jumpRoom = 56 + 16;

/**
 * `flexGrow: 0` keeps a short profile from taking the list's space. A long one scrolls inside 230:
 * less 16 of padding, that shows nearly eleven lines of 19.6.
 */
const styles = StyleSheet.create({
  column: { flex: 1 },
  block: { alignSelf: 'flex-end', margin: 8 },
  profile: { flexGrow: 0, maxHeight: 230 },
  profileContent: { paddingHorizontal: 12, paddingVertical: 8 },
  profileText: { fontSize: 14, lineHeight: 14 * 1.4 },
  // Over the list it moves, clear of the search field and the tag line under it.
  jump: { marginBottom: 96 },
});
