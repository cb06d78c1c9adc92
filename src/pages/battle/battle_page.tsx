/*
 * Shows one opponent with everything that can be done about it: fight, share, bookmark, copy, edit
 * or follow links to related battles. A single useBattle state drives the page and is handed down
 * to the sections, which read from it and call its actions. LoadView holds back the body until the
 * opponent has loaded, and covers loading and failure itself. The page owns the scroll view, and
 * the body asks it to scroll through two callbacks, for instance when a new result has been laid
 * out.
 */
import { useRef } from 'react';
import { FormProvider } from 'react-hook-form';
import { type LayoutChangeEvent, ScrollView, StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { useDeleteBattleLogForOpponent } from '@/hooks/battle_log/use_delete_battle_log_for_opponent';
import { useBookmark } from '@/hooks/bookmark/use_bookmark';
import { storedLogId, useBattle, useBattleFormKey, type UseBattle } from '@/hooks/use_battle';
import type { Character } from '@/models/character';
import { authProvider } from '@/providers/auth_provider';
import { constProvider } from '@/providers/const_provider';
import { useHolder } from '@/providers/holder';
import { useLocaleName } from '@/utils/app_localizations';
import { push } from '@/utils/navigate';
import { routes, type BattleFields } from '@/utils/routes';
import { getTextLengthLimit } from '@/utils/text_length';
import { BattleNextActions, BattleReply, tealButton } from '@/widget/battle/battle_result_section';
import { BookmarkButton } from '@/widget/bookmark/bookmark_button';
import { CharacterStatus } from '@/widget/character/character_status';
import { AppScaffold } from '@/widget/layout/app_scaffold';
import { DefaultBottomNavigation } from '@/widget/layout/bottom_navigation';
import { LoadView } from '@/widget/layout/load_view';
import { defaultButtonStyle } from '@/widget/text/default_button_style';
import { LinkButton } from '@/widget/text/link_button';

import { battleDialogs } from './battle_dialogs';
import { BattleNotice, hasBattleNotice } from './battle_notice';
import { BattleStartSection } from './battle_start_section';
import { BattleWayFields } from './battle_way_fields';

/** The opponent as the card shows it: without base values when its rule leaves them out too. */
export function displayOpponent(character: Character): Character {
  // Without a rule the optional chain gives undefined, which is not true, so the character's own
  // flag decides alone. A character with the flag off under a rule with it on comes out as true.
  const withoutBase = character.isNotUseBaseStatus || character.rule?.isNotUseBaseStatus === true;
  // The same object is returned when the rule changes nothing, and otherwise a changed copy, so
  // the loaded character keeps its own flag for the battle and the other sections.
  return withoutBase === character.isNotUseBaseStatus
    ? character
    : character.copyWith({ isNotUseBaseStatus: true });
}

/** Fights one opponent, named by the address or drawn at random, and shows the narrated result in place. */
export function BattlePage({ targetCharacterId, isPromotion, rule }: BattleFields) {
  const ja = useLocaleName() === 'ja';
  const formKey = useBattleFormKey();
  // The one source of battle state for the page. Calling the hook again further down would give
  // that section a state of its own, so the sections receive this one as a prop.
  const state = useBattle({ formKey, dialogs: battleDialogs, isPromotion, rule, targetCharacterId });
  const user = useHolder(authProvider).user;
  // Hooks must run on every render, so this one is called before the opponent has loaded, with
  // null for the id. The button itself appears only once there is both an opponent and a signed-in
  // user.
  const bookmark = useBookmark(state.targetCharacter?.id ?? null);
  // Also runs before any battle has been fought, so storedLogId has to cope with a null response
  // as well as with replies that carry no usable log id.
  const archive = useDeleteBattleLogForOpponent(storedLogId(state.battleResponse));
  // Stays null until LoadView renders the scroll view, hence the optional calls in the scroll
  // callbacks.
  const scroll = useRef<ScrollView>(null);
  const target = state.targetCharacter;

  return (
    <AppScaffold
      title={ja ? 'この相手と対戦する！' : 'Battle against this opponent'}
      actions={target !== null && user !== null ? <BookmarkButton bookmark={bookmark} /> : undefined}
      bottomNavigationBar={<DefaultBottomNavigation />}
      body={
        <LoadView
          load={state.opponentLoad}
          testID="battle-loading"
          failedTestID="battle-load-failed"
          retryTestID="battle-retry"
        >
          {(opponent) => (
            <ScrollView
              ref={scroll}
              contentContainerStyle={styles.body}
              keyboardShouldPersistTaps="handled"
              testID="battle-page"
            >
              <Body
                state={state}
                target={opponent}
                archive={archive}
                scrollToTop={() => scroll.current?.scrollTo({ y: 0, animated: false })}
                scrollTo={(y) => scroll.current?.scrollTo({ y, animated: true })}
              />
            </ScrollView>
          )}
        </LoadView>
      }
    />
  );
}

/**
 * Lays out the loaded page from top to bottom: opponent card, way to fight, start section, result,
 * next actions and links. Guests see less: the links to the owner's characters and to attacks on
 * this opponent appear for them only after a reply, and the link to the player's own attacks needs
 * a sign-in. Copying is offered when the opponent allows it or belongs to the player. The form
 * provider wraps only the fields and the start section, so form inputs must stay inside it.
 */
function Body({
  state,
  target,
  archive,
  scrollToTop,
  scrollTo,
}: {
  state: UseBattle;
  /**
   * The opponent as LoadView hands it over, so never null here, unlike the targetCharacter inside
   * the state.
   */
  target: Character;
  archive: ReturnType<typeof useDeleteBattleLogForOpponent>;
  /**
   * Jumps without animation, whereas scrollTo below glides to its place.
   */
  scrollToTop(): void;
  /**
   * The position is measured in the scroll view's content.
   */
  scrollTo(y: number): void;
}) {
  const localeName = useLocaleName();
  const ja = localeName === 'ja';
  const user = useHolder(authProvider).user;
  // The limits in here are not yet fitted to the language: they go through getTextLengthLimit with
  // the locale before the fields get them, so the fields must not scale them again.
  const constants = useHolder(constProvider);
  const signedIn = user !== null;
  // False for a guest, even if the opponent has no owner: the sign-in check comes first, so two
  // nulls are never compared.
  const own = signedIn && target.userId === user.id;
  const replied = state.battleResponse !== null;
  // The wrapper view sets collapsable to false because Android may otherwise flatten it away and
  // leave this ref without a native view to hand to shareOpponent.
  const opponentShare = useRef<View>(null);
  // Remembers which reply was last scrolled to. It is a ref because changing it must not cause a
  // redraw.
  const scrolledTo = useRef<unknown>(null);
  // A new result is brought into view once, when it is first laid out.
  const showReply = (event: LayoutChangeEvent) => {
    const reply = state.battleResponse;
    // Layout events also arrive before any battle and whenever the section changes size later on,
    // and neither may move the page. Replies are compared by identity, so a second battle with the
    // very same text still scrolls.
    if (reply === null || scrolledTo.current === reply) return;
    scrolledTo.current = reply;
    // Leaves 12 points of space above the result: a section at 640 scrolls to 628, and one at 5
    // gives -7, which is raised to 0. The body returns a fragment, so y is relative to the scroll
    // content, as scrollTo expects.
    scrollTo(Math.max(0, event.nativeEvent.layout.y - 12));
  };

  return (
    <>
      <CharacterStatus
        character={displayOpponent(target)}
        nameIsLink={false}
        selectable={target.isCopyable || own}
        showPromptKind
      />
      {own && (
        <Button
          {...defaultButtonStyle}
          style={styles.center}
          onPress={state.editTarget}
          testID="battle-edit-target"
        >
          {ja ? 'キャラクターを編集する' : 'Edit character'}
        </Button>
      )}
      <View style={styles.gap} />
      <FormProvider {...state.skillController.form}>
        <View style={styles.column}>
          <BattleWayFields
            state={state}
            signedIn={signedIn}
            skillLimit={getTextLengthLimit(localeName, constants.maxSkillLength)}
            nameLimit={getTextLengthLimit(localeName, constants.maxNameLength)}
          />
          {hasBattleNotice(target, state.targetUser) && (
            <BattleNotice character={target} user={state.targetUser} />
          )}
          <BattleStartSection state={state} signedIn={signedIn} />
        </View>
      </FormProvider>
      {/* Always there, so what is added to it (the result) is announced, politely. */}
      <View style={styles.reply} accessibilityLiveRegion="polite" onLayout={showReply}>
        <BattleReply state={state} signedIn={signedIn} />
        <View ref={opponentShare} collapsable={false} style={styles.center}>
          <Button
            {...defaultButtonStyle}
            onPress={() => void state.shareOpponent(opponentShare.current)}
            testID="battle-share-opponent"
          >
            {ja ? 'この対戦相手をシェア' : 'Share this opponent'}
          </Button>
        </View>
      </View>
      <BattleNextActions state={state} signedIn={signedIn} archive={archive} scrollToTop={scrollToTop} />
      {(replied || signedIn) && (
        <View style={styles.column}>
          {target.userId !== null && (
            <Button
              {...tealButton}
              onPress={() => push(routes.user.path({ id: target.userId ?? '' }))}
              testID="battle-owner-characters"
            >
              {ja ? 'このユーザーの他のキャラクターを見る' : 'Other characters for this user'}
            </Button>
          )}
          <LinkButton
            text={ja ? `${target.name}が仕掛けられたバトル` : `Attacked battle results for ${target.name}`}
            onTap={() => push(routes.characterAttacked.path({ id: target.id }))}
            testID="battle-attacked-link"
          />
        </View>
      )}
      {signedIn && (
        <LinkButton
          text={ja ? 'このキャラに仕掛けたバトル' : 'Battle results you attacked to this character'}
          onTap={() => push(routes.attacksBattleResults.path({ targetCharacterId: target.id }))}
          testID="battle-attacks-link"
        />
      )}
      {(target.isCopyable || own) && (
        <Button
          {...defaultButtonStyle}
          style={styles.center}
          onPress={() => push(routes.characterCreate.path({ copy: target.id }))}
          testID="battle-copy-character"
        >
          {ja ? 'このキャラクターをコピーして作る' : 'Create character from this copy'}
        </Button>
      )}
    </>
  );
}

const styles = StyleSheet.create({
  center: { alignSelf: 'center' },
  body: { padding: 12, gap: 16 },
  column: { gap: 12 },
  reply: { gap: 16 },
  gap: { height: 4 },
});
