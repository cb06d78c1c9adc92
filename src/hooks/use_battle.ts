import { useFocusEffect, useRouter } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useForm, type UseFormReturn } from 'react-hook-form';

import {
  failureText,
  reportFailure,
  UnknownOutcome,
  useAction,
  useLoad,
  type ActionOptions,
  type Load,
} from '@/hooks/request';
import { promptReview } from '@/hooks/review_prompt';
import { useStillShown } from '@/hooks/use_still_shown';
import type { BattleResponseData } from '@/models/api/battle/battle_response_data';
import { BattleSettings, BattleWay } from '@/models/battle_settings';
import type { Character } from '@/models/character';
import type { PublicUser } from '@/models/public_user';
import { analytics } from '@/platform/analytics';
import type { ShareAnchor } from '@/platform/share';
import { storeReview } from '@/platform/store_review';
import { authProvider } from '@/providers/auth_provider';
import { characterEditorProvider } from '@/providers/character_editor_provider';
import { useHolder } from '@/providers/holder';
import { battleRequestBody, fight, loadOpponent, type Opponent } from '@/usecases/battle';
import { blankBattleFormValues, type BattleFormValues } from '@/utils/battle_form_rules';
import { preferences } from '@/utils/preferences';
import { useLocaleName, type LocaleName } from '@/utils/app_localizations';
import { push } from '@/utils/navigate';
import { routes } from '@/utils/routes';
import { pushForResult } from '@/utils/screen_result';
import { getTextLength } from '@/utils/text_length';
import { webAddressOfPath } from '@/utils/web_host';
import { Dialogs } from '@/host/dialogs';
import { share } from '@/host/share';

export { BattleSettings, BattleWay };

/** The battle screen's form; `battle` validates it before sending a typed skill. */
export type BattleFormKey = UseFormReturn<BattleFormValues>;

/** Makes the screen's form once; it lives as long as the screen. */
export function useBattleFormKey(): BattleFormKey {
  return useForm<BattleFormValues>({
    defaultValues: blankBattleFormValues,
    mode: 'onSubmit',
    reValidateMode: 'onChange',
  });
}

/** A battle log id that names a stored result; the server has sent the text "null" for none. */
export function storedLogId(response: BattleResponseData | null): string | null {
  const id = response?.battleLogId ?? null;
  return id === null || id === 'null' ? null : id;
}

/** The game's hashtag, ending every shared text. */
export const hashtag = (localeName: LocaleName) => `#${localeName === 'ja' ? 'スカーモラン' : 'Skirmoran'}`;

/** "Battle result!", the result's address when it has one, and the hashtag. */
export function resultShareText(url: string, localeName: LocaleName): string {
  const words = [localeName === 'ja' ? '対戦結果！' : 'Battle result!', url, hashtag(localeName)];
  return words.filter((word) => word !== '').join(' ');
}

export interface BattleFlagInputs {
  /** The screen was opened as a promotion battle. */
  isPromotion: boolean;
  /** The opponent as loaded; null while loading or after a failed load. */
  opponent: Opponent | null;
  myCharacter: Character | null;
  logAlertFlag: boolean;
}

export interface BattleFlags {
  promotionBattle: boolean;
  /** The battle goes into the opponent's log whatever the options say. */
  logForced: boolean;
  /** The own character asks to stay out of the opponent's log, which this battle can't. */
  showLogAlert: boolean;
  canBattle: boolean;
  /** "Battle!" can be pressed: loaded, and the log notice acknowledged when shown. */
  isEnableToBattle: boolean;
}

export function battleFlags({
  isPromotion,
  opponent,
  myCharacter,
  logAlertFlag,
}: BattleFlagInputs): BattleFlags {
  const promotionBattle = isPromotion && opponent !== null && opponent.promotionAvailable;
  const logForced = promotionBattle || opponent?.character.forceEnableBattleLog === true;
  const showLogAlert = myCharacter?.isTargetBattleLogDisabled === true && logForced;
  // Follows the opponent in view: a later opponent that loads makes a failed first one good again.
  const canBattle = opponent !== null;
  return {
    promotionBattle,
    logForced,
    showLogAlert,
    canBattle,
    isEnableToBattle: showLogAlert && !logAlertFlag ? false : canBattle,
  };
}

/** The dialogs of the battle screen: the screen hands them in, the hook decides when they open. */
export interface BattleDialogs {
  /** Sign-in; settles when the dialog closes. */
  signIn(): Promise<unknown>;
  /** "Do you like this game?": true, false, or nothing when dismissed. */
  askLike(): Promise<boolean | undefined>;
  /** The battle's options; nothing when dismissed. */
  editSettings(shown: {
    settings: BattleSettings;
    isPromotion: boolean;
    logForced: boolean;
  }): Promise<BattleSettings | undefined>;
}

export interface UseBattleOptions {
  formKey: BattleFormKey;
  dialogs: BattleDialogs;
  isPromotion: boolean;
  /** Random opponents are drawn under this rule. */
  rule: string | null;
  /** The opponent; null draws one at random. */
  targetCharacterId: string | null;
}

export interface UseBattle {
  targetCharacter: Character | null;
  targetUser: PublicUser | null;
  characters: readonly Character[];
  myCharacter: Character | null;
  characterId: string;
  /** The result's web address; "" without a reply or when the reply names no stored result. */
  resultUrl: string;
  isBattling: boolean;
  /** The reply for the opponent in view; none while a battle runs. */
  battleResponse: BattleResponseData | null;
  canBattle: boolean;
  battleWay: BattleWay;
  /** The typed skill's length, read when asked (the counter on the screen watches the text itself). */
  readonly skillInputLength: number;
  /** The form of the skill and name typed for this battle; the fields bind to it. */
  form: BattleFormKey;
  mySkill: string | null;
  logForced: boolean;
  logAlertFlag: boolean;
  showLogAlert: boolean;
  battle(): Promise<void>;
  searchRandom(): void;
  next(): Promise<void>;
  showAuthDialog(): Promise<void>;
  shareResult(anchor: ShareAnchor | null): Promise<void>;
  shareOpponent(anchor: ShareAnchor | null): Promise<void>;
  openSettings(): Promise<void>;
  copyOriginalSkill(): Promise<void>;
  chooseMyCharacter(): Promise<void>;
  editTarget(): void;

  // What the screen binds besides.
  setBattleWay(way: BattleWay): void;
  setLogAlertFlag(checked: boolean): void;
  settings: BattleSettings;
  isEnableToBattle: boolean;
  /** The opponent's load: its failure text and a retry, for the screen to show instead of a spinner. */
  /** The opponent shown, or its load: a later opponent's load keeps the one shown until it lands. */
  opponentLoad: Load<Character> & { retry(): void };
}

// Which opponent to show: `id` null draws one at random. `draw` counts new opponents; a reload of the same one
// (after editing it) keeps it, and with it the reply on screen.
interface OpponentRequest {
  id: string | null;
  serial: number;
  draw: number;
}

/** The opponent on screen, named or drawn at random; `drawNew` draws another. */
function useOpponent(targetCharacterId: string | null, rule: string | null) {
  const [request, setRequest] = useState<OpponentRequest>({ id: targetCharacterId, serial: 0, draw: 0 });
  const load = useLoad((signal) => loadOpponent(request.id, rule, signal), [request, rule]);

  // Once, for the opponent the screen was opened with (another opponent is another screen).
  useEffect(() => {
    if (targetCharacterId !== null)
      analytics.logEvent('select_content', { content_type: 'Battle', item_id: targetCharacterId });
  }, [targetCharacterId]);

  const drawNew = () => setRequest((r) => ({ id: null, serial: r.serial + 1, draw: r.draw + 1 }));

  // Editing the opponent (one's own) reloads it when the battle screen is back in view.
  const reloadId = useRef<string | null>(null);
  useFocusEffect(
    useCallback(() => {
      const id = reloadId.current;
      if (id === null) return;
      reloadId.current = null;
      setRequest((r) => ({ ...r, id, serial: r.serial + 1 }));
    }, []),
  );

  const reloadOnReturn = (id: string) => {
    reloadId.current = id;
  };
  return { request, load, drawNew, reloadOnReturn };
}

/** "Next": clears the reply, may ask for a review, then draws a new opponent. One run at a time. */
function useNext(askLike: BattleDialogs['askLike'], clearReply: () => void, drawNew: () => void) {
  const localeName = useLocaleName();
  const shown = useStillShown();
  const nexting = useRef(false);
  return async () => {
    if (nexting.current) return;
    nexting.current = true;
    try {
      analytics.logEvent('select_content', { content_type: 'BattleNext', item_id: '' });
      clearReply();
      await promptReview({
        localeName,
        isShown: () => shown.current,
        askLike,
        storeReview,
        now: () => new Date(),
      }).catch(reportFailure);
      if (shown.current) drawNew();
    } finally {
      nexting.current = false;
    }
  };
}

/**
 * A battle sent whose reply was lost may have been fought (and counted): nothing tells, so the player is sent
 * to the battles they started against this opponent before "Battle!" can send it again.
 */
function battleOutcome(target: Character | null): ActionOptions<[], void> {
  const signedIn = () => authProvider.getState().user !== null;
  return {
    settle: 'cannot tell',
    failure: (error, localeName) => {
      if (!(error instanceof UnknownOutcome)) return failureText(error, localeName);
      const ja = localeName === 'ja';
      if (!signedIn())
        return ja
          ? '対戦できたかどうか確認できませんでした。'
          : "We couldn't tell whether the battle was fought.";
      return ja
        ? '対戦できたかどうか確認できませんでした。仕掛けたバトル一覧で確認してください。'
        : "We couldn't tell whether the battle was fought. Check your attack battle logs.";
    },
    wayThere: (localeName) =>
      signedIn() && target !== null
        ? {
            label: localeName === 'ja' ? '仕掛けたバトル一覧' : 'Attack battle logs',
            open: () => push(routes.attacksBattleResults.path({ targetCharacterId: target.id })),
          }
        : null,
  };
}

/** The battle screen's state: the opponent, the player's choice of how to fight, the battle and its reply. */
export function useBattle({
  formKey,
  dialogs,
  isPromotion,
  rule,
  targetCharacterId,
}: UseBattleOptions): UseBattle {
  const localeName = useLocaleName();
  const router = useRouter();
  const { characters, characterId } = useHolder(characterEditorProvider);

  const { request, load, drawNew, reloadOnReturn } = useOpponent(targetCharacterId, rule);
  const opponent = load.state === 'ready' ? load.data : null;
  const target = opponent?.character ?? null;

  const [battleWay, setBattleWay] = useState(BattleWay.character);
  const [settings, setSettings] = useState(BattleSettings.default);
  const [logAlertFlag, setLogAlertFlag] = useState(false);
  const [reply, setReply] = useState<{ draw: number; response: BattleResponseData } | null>(null);

  const myCharacter = useMemo(
    () => characters.find((c) => c.id === characterId) ?? null,
    [characters, characterId],
  );
  const flags = battleFlags({ isPromotion, opponent, myCharacter, logAlertFlag });

  // One battle at a time: a second tap before any redraw sends nothing.
  const battleAction = useAction(async () => {
    // The server refuses a battle without the player's character: the screen offers to create one instead.
    if (target === null || characterId === '') return;
    if (battleWay === BattleWay.input && !(await formKey.trigger(undefined, { shouldFocus: true }))) return;
    analytics.logEvent('select_content', { content_type: 'Battle', item_id: 'normal' });
    const { skill, name } = formKey.getValues();
    const body = battleRequestBody({
      myCharacterId: characterId,
      yourCharacterId: target.id,
      settings,
      way: battleWay,
      skill,
      name,
      isPromotion,
    });
    const draw = request.draw;
    const response = await fight(body);
    setReply({ draw, response });
  }, battleOutcome(target));
  const isBattling = battleAction.busy;
  // A reply belongs to the opponent it was fought against; while the next battle runs, none is shown.
  const battleResponse =
    !isBattling && target !== null && reply !== null && reply.draw === request.draw ? reply.response : null;
  const logId = storedLogId(battleResponse);
  const resultPath = logId === null ? null : routes.battleResult.path({ id: logId });
  const resultUrl = resultPath === null ? '' : webAddressOfPath(resultPath, localeName);

  const next = useNext(dialogs.askLike, () => setReply(null), drawNew);

  const selectMyCharacter = async (id: string) => {
    setBattleWay(BattleWay.character);
    setLogAlertFlag(false);
    if (!characterEditorProvider.getState().characters.some((c) => c.id === id)) return;
    await preferences.characterId.set(id);
    characterEditorProvider.notifier.setCharacterId(id);
  };

  const choose = useAction(async () => {
    const picked = await pushForResult<Character>(
      router,
      routes.characterSelect.path({ isNotEditable: true }),
    );
    if (picked !== undefined) await selectMyCharacter(picked.id);
  });

  const mySkill = myCharacter?.skill ?? null;
  const ja = localeName === 'ja';

  return {
    targetCharacter: target,
    targetUser: opponent?.user ?? null,
    characters,
    myCharacter,
    characterId,
    resultUrl,
    isBattling,
    battleResponse,
    canBattle: flags.canBattle,
    battleWay,
    get skillInputLength() {
      return getTextLength(localeName, formKey.getValues('skill'));
    },
    form: formKey,
    mySkill,
    logForced: flags.logForced,
    logAlertFlag,
    showLogAlert: flags.showLogAlert,
    battle: async () => void (await battleAction.run()),
    searchRandom: drawNew,
    next,
    showAuthDialog: async () => void (await dialogs.signIn()),
    async shareResult(anchor) {
      analytics.logEvent('share', { content_type: 'BattleResult', item_id: '', method: '' });
      await share(resultShareText(resultUrl, localeName), anchor);
    },
    async shareOpponent(anchor) {
      analytics.logEvent('share', { content_type: 'BattleOpponent', item_id: '', method: '' });
      const path = target === null ? null : routes.battleTarget.path({ targetCharacterId: target.id });
      const url = path === null ? '' : webAddressOfPath(path, localeName);
      await share([url, hashtag(localeName)].filter((word) => word !== '').join(' '), anchor);
    },
    async openSettings() {
      const changed = await dialogs.editSettings({
        settings,
        isPromotion: flags.promotionBattle,
        logForced: flags.logForced,
      });
      if (changed !== undefined) setSettings(changed);
    },
    async copyOriginalSkill() {
      if (formKey.getValues('skill').trim() !== '') {
        const sure = await Dialogs.confirm(
          ja ? '元の能力をコピー' : 'Copy original skill',
          ja ? '上書きしてコピーしてよろしいですか？' : 'Do you really want to override to copy?',
        );
        if (!sure) return;
      }
      formKey.setValue('skill', mySkill ?? '');
    },
    chooseMyCharacter: async () => void (await choose.run()),
    editTarget() {
      if (target === null) return;
      reloadOnReturn(target.id);
      push(routes.characterEdit.path({ id: target.id }));
    },
    setBattleWay,
    setLogAlertFlag,
    settings,
    isEnableToBattle: flags.isEnableToBattle,
    opponentLoad:
      target !== null
        ? { state: 'ready', data: target, retry: load.retry }
        : load.state === 'failed'
          ? { state: 'failed', message: load.message, retry: load.retry }
          : { state: 'loading', retry: load.retry },
  };
}
