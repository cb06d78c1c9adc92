import { useRouter } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState, type RefObject } from 'react';
import type { ScrollView } from 'react-native';
import { useFieldArray, useForm, useWatch, type UseFormReturn } from 'react-hook-form';

import {
  genericErrorMessage,
  UnknownOutcome,
  unknownOutcomeMessage,
  useAction,
  useLoad,
  type Settled,
} from '@/hooks/request';
import { useOneAtATime } from '@/hooks/use_one_at_a_time';
import { useStillShown } from '@/hooks/use_still_shown';
import type { Character } from '@/models/character';
import { CharacterSettings } from '@/models/character_settings';
import { CharacterStatus } from '@/models/character_status';
import { CharacterEdits, type CharacterFormFields, type EditingCharacter } from '@/models/editing_character';
import type { Rule } from '@/models/rule';
import type { Tag } from '@/models/tag';
import { authProvider } from '@/providers/auth_provider';
import { characterFolderProvider } from '@/providers/character_folder_provider';
import { constProvider } from '@/providers/const_provider';
import { useHolder } from '@/providers/holder';
import {
  createCharacter,
  findCreatedCharacter,
  getCharacter,
  getCharacterForCopy,
  heldCharacterIds,
  updateCharacter,
} from '@/usecases/character';
import { getRule } from '@/usecases/rule';
import { useLocaleName, type LocaleName } from '@/utils/app_localizations';
import { HttpFailure } from '@/utils/http_failure';
import { replace } from '@/utils/navigate';
import { routes } from '@/utils/routes';
import { getTextLength, getTextLengthLimit } from '@/utils/text_length';
import {
  baseValueNames,
  blankBaseValues,
  blankCharacterFormValues,
  isStatusValid,
  readBaseValues,
  skillPromptLength,
  type BaseValueName,
  type BaseValues,
  type CharacterFormValues,
} from '@/utils/character_form_rules';
import { Dialogs } from '@/host/dialogs';
import { showSnackBar } from '@/host/snack_bar';

export { baseValueNames, isStatusValid, type BaseValueName, type BaseValues, type CharacterFormValues };

/** The one form of a screen that shows the character form; `create` and `update` validate it. */
export type CharacterFormKey = UseFormReturn<CharacterFormValues>;

/** Makes the screen's form once; it lives as long as the screen. */
export function useCharacterFormKey(): CharacterFormKey {
  return useForm<CharacterFormValues>({
    defaultValues: blankCharacterFormValues,
    mode: 'onSubmit',
    reValidateMode: 'onChange',
  });
}

/** A state cell the form reads and replaces. */
export interface ValueCell<T> {
  readonly value: T;
  set(value: T): void;
  /** Replaces the value from its latest state, not the one of the last render. */
  update(change: (old: T) => T): void;
}

export interface UseCharacterEditor {
  /** The form that holds the texts, the base values and the statuses; the fields bind to it. */
  form: CharacterFormKey;
  isLoaded: boolean;
  /** What the character is sent with besides the form's fields; the request is built from both on submit. */
  editing: ValueCell<CharacterEdits>;
  /** Counted when read; the form's own counters follow the texts (nothing here redraws on a key). */
  readonly nameLength: number;
  readonly skillPromptLength: number;
  skillLengthLimit: number;
  isProfileShown: ValueCell<boolean>;
  rule: Rule | null;
  isStatusValid: boolean;
  isSaving: boolean;
  isStatusEditShown: ValueCell<boolean>;
  folderId: string | null;
  /** The number each base-value text of the form stands for (the last one it read as). */
  baseValues: BaseValues;
  tags: ValueCell<readonly Tag[]>;
  scrollController: RefObject<ScrollView | null>;
  create(): Promise<void>;
  update(): Promise<void>;
  openSettings(): Promise<void>;
  addStatus(): void;
  setStatusName(index: number, text: string): void;
  setStatusValue(index: number, text: string): void;
  removeStatus(index: number): Promise<void>;
  createFolder(): Promise<void>;
  removeRule(): Promise<void>;
  swapStatuses(i: number, j: number): void;
  /** Create and update may run: loaded, not saving, base values valid. */
  canSave: boolean;
  /** The status rows, each with an id that stays with it through moves. */
  statusRows: readonly { id: string }[];
  /** The name as last loaded or saved, not the text being typed. */
  savedName: string;

  // Kept as the character editor's result names them; nothing reads them. The form's fields take their values
  // from the form (a load resets it), and `useFieldArray` gives each status row an id that stays with it
  // through moves, so neither a key per base-value input nor a version per swap is needed to rebuild them.
  /** "character_" + name + "_" + the character id ("0" while creating). */
  fieldKey(name: string): string;
  /** Bumped by every swap of two statuses. */
  statusVersion: number;
}

/** The dialogs of the character form: the screen hands them in, the hook decides when they open. */
export interface CharacterEditorDialogs {
  /** The form's options; nothing when dismissed. */
  editSettings(shown: {
    /** The saved character; null while creating. */
    characterId: string | null;
    settings: CharacterSettings;
    showBattleRoyal: boolean;
  }): Promise<CharacterSettings | undefined>;
  /** A new folder's id; nothing when dismissed. */
  createFolder(): Promise<string | undefined>;
}

export interface CharacterEditorOptions {
  dialogs: CharacterEditorDialogs;
  characterId?: string | null;
  copyCharacterId?: string | null;
  isHome?: boolean;
  ruleId?: string | null;
}

/** The alert text for a failed create: the server's message only for a refusal (422). */
export function createErrorMessage(error: unknown, localeName: LocaleName): string {
  // A guest has nowhere to look, so is not sent to look before trying again.
  if (error instanceof UnknownOutcome && authProvider.getState().user === null)
    return localeName === 'ja'
      ? '通信が途切れたため、キャラクターが作成されたかどうか確認できませんでした。'
      : "The connection was lost, so we couldn't tell whether the character was created.";
  if (error instanceof UnknownOutcome) return unknownOutcomeMessage(localeName);
  if (error instanceof HttpFailure && error.status === 422 && error.serverMessage) return error.serverMessage;
  return genericErrorMessage(localeName);
}

/** The alert text for a failed update; the server's message is never shown. */
export function updateErrorMessage(error: unknown, localeName: LocaleName): string {
  if (error instanceof HttpFailure && error.status === 404)
    return localeName === 'ja'
      ? 'データが見つからないか権限がありません'
      : 'Data not found or not authorized';
  return localeName === 'ja'
    ? 'エラーが発生しました。もしかしたら能力がちょっと長いかもです。'
    : 'Error occured. Skill may too long.';
}

/**
 * A create (or copy) whose reply was lost: the signed-in player's reloaded characters tell whether it was stored;
 * not seen there, it may still have been. A guest's characters are listed nowhere, so a guest's create stays
 * unknown.
 */
async function settleCreate(
  sent: EditingCharacter,
  _tags: readonly Tag[],
  _rule: Rule | null,
  known: ReadonlySet<string>,
): Promise<Settled<string>> {
  if (authProvider.getState().user === null) return 'cannot tell';
  const id = await findCreatedCharacter(sent.name, known);
  return id === null ? 'cannot tell' : { stored: id };
}

type Cell<T> = ValueCell<T> & { ref: { current: T } };

function useCell<T>(initial: T | (() => T)): Cell<T> {
  const [value, setValue] = useState<T>(initial);
  const ref = useRef(value);
  const set = useCallback((v: T) => {
    ref.current = v;
    setValue(v);
  }, []);
  const update = useCallback((change: (old: T) => T) => set(change(ref.current)), [set]);
  return useMemo(() => ({ value, set, update, ref }), [value, set, update]);
}

/**
 * The numbers the form's base-value texts stand for, followed as they are typed. `current()` reads them at
 * once from the form, for an action run before the next redraw.
 */
function useBaseValues(formKey: CharacterFormKey) {
  const texts = useWatch({ control: formKey.control, name: baseValueNames });
  // What each text stood for at the last redraw: a text that reads as no number keeps it. A change is taken
  // during the render, before anything below it draws.
  const [before, setBefore] = useState(blankBaseValues);
  const values = readBaseValues(textsByName(texts), before);
  if (values !== before) setBefore(values);
  const current = () => readBaseValues(textsByName(baseValueNames.map((n) => formKey.getValues(n))), values);
  return { values, current };
}

const textsByName = (texts: readonly string[]) =>
  Object.fromEntries(baseValueNames.map((n, i) => [n, texts[i] ?? ''])) as Record<BaseValueName, string>;

const baseValueTexts = (c: Pick<Character, BaseValueName>) =>
  Object.fromEntries(baseValueNames.map((n) => [n, String(c[n])])) as Record<BaseValueName, string>;

const statusRowsOf = (c: Pick<Character, 'statuses'>) =>
  (c.statuses ?? []).map((s) => ({ name: s.name, value: s.value }));

/** What the request takes from the form: texts, statuses and the numbers the base values stand for. */
const formFieldsOf = (values: CharacterFormValues, baseValues: BaseValues): CharacterFormFields => ({
  name: values.name,
  skill: values.skill,
  prompt: values.prompt,
  profile: values.profile,
  statuses: values.statuses.map((s) => new CharacterStatus({ name: s.name, value: s.value })),
  ...baseValues,
});

interface EditorCells {
  editing: Cell<CharacterEdits>;
  rule: Cell<Rule | null>;
  tags: Cell<readonly Tag[]>;
  savedName: Cell<string>;
}

/** What the form starts from: the saved character, a copy's values or a rule; a failed load says so and leaves. */
function useEditorStart(
  formKey: CharacterFormKey,
  { editing, rule, tags, savedName }: EditorCells,
  {
    characterId,
    copyCharacterId,
    ruleId,
  }: Pick<CharacterEditorOptions, 'characterId' | 'copyCharacterId' | 'ruleId'>,
) {
  const router = useRouter();
  const shown = useStillShown();
  const { set: setRule } = rule;
  const { set: setEditing, update: updateEditing } = editing;
  const { set: setTags } = tags;
  const { set: setSavedName } = savedName;

  /** Fills the form and the rest from the server's copy of the character. */
  const applyCharacter = useCallback(
    (character: Character) => {
      if (character.rule !== null) setRule(character.rule);
      formKey.reset({
        name: character.name,
        skill: character.skill,
        prompt: character.prompt,
        profile: character.profile,
        ...baseValueTexts(character),
        statuses: statusRowsOf(character),
      });
      setEditing(CharacterEdits.fromCharacter(character));
      setTags((character.tags ?? []).map((t) => t.tag));
      setSavedName(character.name);
    },
    [formKey, setRule, setEditing, setTags, setSavedName],
  );

  /** A copy takes the source's values, statuses, skill, prompt and rule; the name and the rest start blank. */
  const applyCopy = useCallback(
    (source: Character) => {
      updateEditing((e) => e.copyWith({ ruleId: source.ruleId }));
      formKey.reset({
        ...formKey.getValues(),
        skill: source.skill,
        prompt: source.prompt,
        ...baseValueTexts(source),
        statuses: statusRowsOf(source),
      });
      if (source.rule !== null) setRule(source.rule);
    },
    [formKey, updateEditing, setRule],
  );

  // What the form starts from, filled in before the editor counts as loaded; the copy wins over the rule (it
  // brings its own).
  const start = useLoad(
    async () => {
      if (characterId) {
        const character = await getCharacter(characterId);
        if (shown.current) applyCharacter(character);
      } else if (copyCharacterId) {
        const source = await getCharacterForCopy(copyCharacterId);
        if (shown.current) applyCopy(source);
      } else if (ruleId) {
        const loaded = await getRule(ruleId);
        if (shown.current) setRule(loaded);
      }
    },
    [characterId, copyCharacterId, ruleId, applyCharacter, applyCopy, setRule, shown],
    { failure: 'generic' },
  );
  const isLoaded = start.state !== 'loading';
  const startFailure = start.state === 'failed' ? start.message : null;
  useEffect(() => {
    if (startFailure === null) return;
    showSnackBar(startFailure);
    if (router.canGoBack()) router.back();
  }, [startFailure, router]);

  return { isLoaded, applyCharacter };
}

/** Create and update: the form validated, the request sent once, the player told. */
function useSave(
  formKey: CharacterFormKey,
  { editing, rule, tags, savedName }: EditorCells,
  {
    characterId,
    isHome,
    isLoaded,
    baseValues,
    applyCharacter,
  }: {
    characterId: string | null;
    isHome: boolean;
    isLoaded: boolean;
    /** The numbers of the base values as they stand. */
    baseValues(): BaseValues;
    applyCharacter(character: Character): void;
  },
) {
  const ja = useLocaleName() === 'ja';
  const shown = useStillShown();
  const createAction = useAction(
    (sent: EditingCharacter, sentTags: readonly Tag[], sentRule: Rule | null, _known: ReadonlySet<string>) =>
      createCharacter(sent, sentTags, sentRule),
    { overlay: true, failure: createErrorMessage, settle: settleCreate },
  );
  const updateAction = useAction(
    (sent: EditingCharacter, sentTags: readonly Tag[]) => updateCharacter(characterId ?? '', sent, sentTags),
    { overlay: true, failure: updateErrorMessage },
  );
  const isSaving = createAction.busy || updateAction.busy;

  // Loading only ever ends, so a run's own render tells; the values are read as they are now.
  const mayStartSave = () => isLoaded && isStatusValid(baseValues());

  /** The form's values when every field is valid; otherwise null, with the snack bar saying so. */
  const validValues = async (): Promise<CharacterFormValues | null> => {
    const valid: { values: CharacterFormValues | null } = { values: null };
    // handleSubmit marks the form submitted, so fields re-validate as the player corrects them.
    await formKey.handleSubmit((values) => {
      valid.values = values;
    })();
    if (valid.values === null) showSnackBar(ja ? '入力してください。' : 'Input.');
    return valid.values;
  };

  const create = async () => {
    if (!mayStartSave()) return;
    const values = await validValues();
    if (values === null || !mayStartSave()) return;
    const currentRule = rule.ref.current;
    const sent = editing.ref.current
      .copyWith({ ruleId: currentRule?.id ?? null })
      .withFormFields(formFieldsOf(values, baseValues()));
    // A follow-up that failed still counts as created: the kit hands back the new id.
    const created = await createAction.run(sent, tags.ref.current, currentRule, heldCharacterIds());
    if (created === null) return;
    // A page left while it saved (the browser's Back does not wait) still tells the player, on whatever screen
    // is shown; the new character is current and listed either way.
    showSnackBar(ja ? '登録しました。対戦しに行ってみよう！' : "Created. Let's go to battle!");
    if (!shown.current) return;
    editing.set(CharacterEdits.fromEditing(sent));
    savedName.set(sent.name);
    if (!isHome) replace(routes.characterEdit.path({ id: created.value }) ?? routes.start.path({}));
  };

  const update = async () => {
    if (!mayStartSave()) return;
    const values = await validValues();
    if (values === null || !mayStartSave()) return;
    // The rule id is editing's own, so a removed rule is sent as none.
    const sent = editing.ref.current.withFormFields(formFieldsOf(values, baseValues()));
    const updated = await updateAction.run(sent, tags.ref.current);
    if (updated === null) return;
    // Stored on the server: said so even when the reload did not come or the page was left meanwhile.
    showSnackBar(ja ? '更新しました' : 'Updated');
    if (shown.current && updated.value !== null) applyCharacter(updated.value);
  };

  return { create, update, isSaving };
}

/** The status rows: added, renamed, removed after asking, and moved. */
function useStatusRows(
  formKey: CharacterFormKey,
  oneAtATime: ReturnType<typeof useOneAtATime>,
  shown: { readonly current: boolean },
) {
  const ja = useLocaleName() === 'ja';
  const statusVersion = useCell(0);
  // Only array changes (add, remove, move, a load) redraw the screen; a row's texts are its own.
  const statusArray = useFieldArray({ control: formKey.control, name: 'statuses' });

  const addStatus = () => statusArray.append({ name: '', value: '' }, { shouldFocus: false });
  const setStatusName = (index: number, name: string) => formKey.setValue(`statuses.${index}.name`, name);
  const setStatusValue = (index: number, value: string) => formKey.setValue(`statuses.${index}.value`, value);

  const removeStatus = (index: number) =>
    oneAtATime(async () => {
      const yes = await Dialogs.confirm(
        '',
        ja ? 'このステータスを削除してよろしいですか？' : 'Do you really want to delete this status?',
      );
      if (yes && shown.current) statusArray.remove(index);
    }).then(() => undefined);

  const swapStatuses = (i: number, j: number) => {
    const count = formKey.getValues('statuses').length;
    if (i < 0 || j < 0 || i >= count || j >= count) return;
    statusArray.swap(i, j);
    statusVersion.update((v) => v + 1);
  };

  return {
    addStatus,
    setStatusName,
    setStatusValue,
    removeStatus,
    swapStatuses,
    statusVersion: statusVersion.value,
    statusRows: statusArray.fields,
  };
}

export function useCharacterEditor(
  formKey: CharacterFormKey,
  {
    dialogs,
    characterId = null,
    copyCharacterId = null,
    isHome = false,
    ruleId = null,
  }: CharacterEditorOptions,
): UseCharacterEditor {
  const localeName = useLocaleName();
  const ja = localeName === 'ja';
  // Observed so the screen follows sign-in and sign-out; the actions read the session when they run.
  useHolder(authProvider);
  const folders = useHolder(characterFolderProvider).characterFolders;
  const constants = useHolder(constProvider);
  const shown = useStillShown();
  const oneAtATime = useOneAtATime();

  const editing = useCell<CharacterEdits>(CharacterEdits.blank);
  const isProfileShown = useCell(false);
  const rule = useCell<Rule | null>(null);
  const tags = useCell<readonly Tag[]>([]);
  const isStatusEditShown = useCell(!characterId);
  const savedName = useCell('');
  const scrollController = useRef<ScrollView | null>(null);
  const statuses = useStatusRows(formKey, oneAtATime, shown);
  const baseValues = useBaseValues(formKey);

  const cells = { editing, rule, tags, savedName };
  const { isLoaded, applyCharacter } = useEditorStart(formKey, cells, {
    characterId,
    copyCharacterId,
    ruleId,
  });
  const { create, update, isSaving } = useSave(formKey, cells, {
    characterId,
    isHome,
    isLoaded,
    baseValues: baseValues.current,
    applyCharacter,
  });
  const statusValid = isStatusValid(baseValues.values);

  const openSettings = () =>
    oneAtATime(async () => {
      const signedIn = authProvider.getState().user !== null;
      const result = await dialogs.editSettings({
        characterId: characterId || null,
        settings: CharacterSettings.fromEditing(editing.ref.current),
        showBattleRoyal: signedIn,
      });
      if (result !== undefined && shown.current) editing.update((e) => result.applyTo(e));
    }).then(() => undefined);

  const fieldKey = (name: string) => `character_${name}_${characterId ? characterId : '0'}`;

  const folderSeq = useRef(0);
  const createFolder = () =>
    oneAtATime(async () => {
      const seq = ++folderSeq.current;
      const before = editing.ref.current.characterFolderId;
      const id = await dialogs.createFolder();
      // A later request, or a folder the player picked meanwhile, wins over this answer.
      if (id === undefined || !shown.current || seq !== folderSeq.current) return;
      if (editing.ref.current.characterFolderId !== before) return;
      editing.update((e) => e.copyWith({ characterFolderId: id }));
    }).then(() => undefined);

  const removeRule = () =>
    oneAtATime(async () => {
      const yes = await Dialogs.confirm(
        ja ? 'ルール' : 'Rule',
        ja
          ? 'ルールを外してよろしいですか？（キャラクターを更新すると確定されます）'
          : 'Do you really want to remove rule? (You need to update character)',
      );
      if (!yes || !shown.current) return;
      rule.set(null);
      editing.update((e) => e.copyWith({ ruleId: null }));
    }).then(() => undefined);

  const currentRule = rule.value;
  const skillLengthLimit = getTextLengthLimit(
    localeName,
    currentRule !== null ? currentRule.maxSkillLength : constants.maxSkillLength,
  );
  const folderIdValue = editing.value.characterFolderId;
  const folderId =
    folderIdValue !== null && folders.some((f) => f.id === folderIdValue) ? folderIdValue : null;

  return {
    form: formKey,
    isLoaded,
    editing,
    get nameLength() {
      return getTextLength(localeName, formKey.getValues('name'));
    },
    get skillPromptLength() {
      return skillPromptLength(localeName, formKey.getValues('skill'), formKey.getValues('prompt'));
    },
    skillLengthLimit,
    isProfileShown,
    rule: currentRule,
    isStatusValid: statusValid,
    isSaving,
    isStatusEditShown,
    folderId,
    baseValues: baseValues.values,
    tags,
    scrollController,
    create,
    update,
    openSettings,
    addStatus: statuses.addStatus,
    setStatusName: statuses.setStatusName,
    setStatusValue: statuses.setStatusValue,
    removeStatus: statuses.removeStatus,
    createFolder,
    removeRule,
    swapStatuses: statuses.swapStatuses,
    canSave: isLoaded && !isSaving && statusValid,
    statusRows: statuses.statusRows,
    savedName: savedName.value,
    fieldKey,
    statusVersion: statuses.statusVersion,
  };
}
