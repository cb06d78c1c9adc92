import { useRouter } from 'expo-router';
import { createElement, useCallback, useEffect, useMemo, useRef, useState, type RefObject } from 'react';
import type { ScrollView } from 'react-native';
import { useForm, useWatch, type UseFormReturn } from 'react-hook-form';

import { Character } from '@/models/character';
import { CharacterStatus } from '@/models/character_status';
import { EditingCharacter } from '@/models/editing_character';
import { record } from '@/models/record';
import { Rule } from '@/models/rule';
import type { Tag } from '@/models/tag';
import { authProvider } from '@/providers/auth_provider';
import { characterEditorProvider } from '@/providers/character_editor_provider';
import { characterFolderProvider } from '@/providers/character_folder_provider';
import { constProvider } from '@/providers/const_provider';
import { useHolder } from '@/providers/holder';
import { getCharacter, loadMyCharacters } from '@/usecases/character';
import { getRule } from '@/usecases/rule';
import { genericErrorMessage, reportFailure } from '@/hooks/request';
import { apiClient } from '@/utils/api_client';
import { HttpFailure } from '@/utils/http_failure';
import { AppData } from '@/utils/app_data';
import { useLocaleName, type LocaleName } from '@/utils/app_localizations';
import { readReply } from '@/utils/reply';
import { getTextLength, getTextLengthLimit } from '@/utils/text_length';
import { pathSegment } from '@/utils/url';
import { showCreateFolderDialog } from '@/widget/character/create_folder_dialog';
import { CharacterSettings, CharacterSettingsDialog } from '@/widget/character/character_settings_dialog';
import { Dialogs } from '@/widget/dialog/dialogs';
import { LoadingOverlay } from '@/widget/layout/loading_overlay';
import { showSnackBar } from '@/widget/layout/snack_bar';

/** The texts of the character form, by field name (the status and value rows register their own names). */
export type CharacterFormValues = Record<string, string>;
/** The one form of a screen that shows the character form; `create` and `update` validate it. */
export type CharacterFormKey = UseFormReturn<CharacterFormValues>;

/** Makes the screen's form once; it lives as long as the screen. */
export function useCharacterFormKey(): CharacterFormKey {
  return useForm<CharacterFormValues>({
    defaultValues: { name: '', skill: '', prompt: '', profile: '' },
    mode: 'onSubmit',
    reValidateMode: 'onChange',
  });
}

export type TextField = 'name' | 'skill' | 'prompt' | 'profile';

/** One free text of the character, kept in the form so that it is validated with the rest. */
export class TextController {
  constructor(
    readonly form: CharacterFormKey,
    readonly field: TextField,
  ) {}

  get text(): string {
    return this.form.getValues(this.field) ?? '';
  }

  setText(value: string): void {
    this.form.setValue(this.field, value);
  }
}

/** A state cell the form reads and replaces. */
export interface ValueCell<T> {
  readonly value: T;
  set(value: T): void;
  /** Replaces the value from its latest state, not the one of the last render. */
  update(change: (old: T) => T): void;
}

export interface UseCharacterEditor {
  isLoaded: boolean;
  editing: ValueCell<EditingCharacter>;
  nameLength: number;
  skillPromptLength: number;
  skillLengthLimit: number;
  isProfileShown: ValueCell<boolean>;
  rule: Rule | null;
  isStatusValid: boolean;
  isSaving: boolean;
  isStatusEditShown: ValueCell<boolean>;
  folderId: string | null;
  nameController: TextController;
  skillController: TextController;
  promptController: TextController;
  profileController: TextController;
  tags: ValueCell<readonly Tag[]>;
  scrollController: RefObject<ScrollView | null>;
  create(): Promise<void>;
  update(): Promise<void>;
  openSettings(): Promise<void>;
  addStatus(): void;
  setStatusName(index: number, text: string): void;
  setStatusValue(index: number, text: string): void;
  removeStatus(index: number): Promise<void>;
  fieldKey(name: string): string;
  createFolder(): Promise<void>;
  removeRule(): Promise<void>;
  statusVersion: number;
  swapStatuses(i: number, j: number): void;
  /** Create and update may run: loaded, not saving, base values valid. */
  canSave: boolean;
}

export interface CharacterEditorOptions {
  characterId?: string | null;
  copyCharacterId?: string | null;
  isHome?: boolean;
  ruleId?: string | null;
}

/** Each of the five base values in 0..100, together at most 100. */
export function isStatusValid(e: Pick<EditingCharacter, BaseValueName>): boolean {
  const values = baseValueNames.map((n) => e[n]);
  return values.every((v) => v >= 0 && v <= 100) && values.reduce((a, b) => a + b, 0) <= 100;
}

export const baseValueNames = ['power', 'guard', 'magicPower', 'magicGuard', 'speed'] as const;
export type BaseValueName = (typeof baseValueNames)[number];

/** The alert text for a failed create: the server's message only for a refusal (422). */
export function createErrorMessage(error: unknown, localeName: LocaleName): string {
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

const oneCharacter = record(Character);

const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

function useCell<T>(initial: T | (() => T)): ValueCell<T> & { ref: { current: T } } {
  const [value, setValue] = useState<T>(initial);
  const ref = useRef(value);
  const set = useCallback((v: T) => {
    ref.current = v;
    setValue(v);
  }, []);
  const update = useCallback((change: (old: T) => T) => set(change(ref.current)), [set]);
  return useMemo(() => ({ value, set, update, ref }), [value, set, update]);
}

export function useCharacterEditor(
  formKey: CharacterFormKey,
  { characterId = null, copyCharacterId = null, isHome = false, ruleId = null }: CharacterEditorOptions = {},
): UseCharacterEditor {
  const localeName = useLocaleName();
  const ja = localeName === 'ja';
  const router = useRouter();
  // Observed so the screen follows sign-in and sign-out; the actions read the session when they run.
  useHolder(authProvider);
  const folders = useHolder(characterFolderProvider).characterFolders;
  const constants = useHolder(constProvider);

  const isLoaded = useCell(false);
  const editing = useCell<EditingCharacter>(EditingCharacter.blank);
  const isProfileShown = useCell(false);
  const isSaving = useCell(false);
  const rule = useCell<Rule | null>(null);
  const tags = useCell<readonly Tag[]>([]);
  const isStatusEditShown = useCell(!characterId);
  const statusVersion = useCell(0);
  const scrollController = useRef<ScrollView | null>(null);

  const controllers = useMemo(
    () => ({
      name: new TextController(formKey, 'name'),
      skill: new TextController(formKey, 'skill'),
      prompt: new TextController(formKey, 'prompt'),
      profile: new TextController(formKey, 'profile'),
    }),
    [formKey],
  );
  const [nameText = '', skillText = '', promptText = ''] = useWatch({
    control: formKey.control,
    name: ['name', 'skill', 'prompt'],
  });
  const nameLength = getTextLength(localeName, nameText);
  const skillPromptLength = getTextLength(localeName, skillText) + getTextLength(localeName, promptText);

  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  // Only the latest load of the character may fill the form; an older answer arriving late is dropped.
  const loadSeq = useRef(0);
  const applyCharacter = useCallback(
    (character: Character) => {
      controllers.name.setText(character.name);
      controllers.skill.setText(character.skill);
      controllers.prompt.setText(character.prompt);
      controllers.profile.setText(character.profile);
      editing.set(EditingCharacter.fromCharacter(character));
      tags.set((character.tags ?? []).map((t) => t.tag));
    },
    [controllers, editing, tags],
  );

  const loadCharacter = useCallback(async (): Promise<Character> => {
    const seq = ++loadSeq.current;
    const character = await getCharacter(characterId ?? '');
    if (seq === loadSeq.current && shown.current) {
      if (character.rule !== null) rule.set(character.rule);
      applyCharacter(character);
    }
    return character;
  }, [characterId, applyCharacter, rule]);

  const loadForCopy = useCallback(async () => {
    const { data } = await apiClient.get<unknown>(
      `/app/character/${pathSegment(copyCharacterId ?? '')}/get-for-copy`,
    );
    const source = readReply(data, 'character', oneCharacter);
    if (!shown.current) return;
    editing.update((e) =>
      e.copyWith({
        power: source.power,
        guard: source.guard,
        magicPower: source.magicPower,
        magicGuard: source.magicGuard,
        speed: source.speed,
        statuses: source.statuses ?? [],
        ruleId: source.ruleId,
      }),
    );
    controllers.skill.setText(source.skill);
    controllers.prompt.setText(source.prompt);
    if (source.rule !== null) rule.set(source.rule);
  }, [copyCharacterId, editing, controllers, rule]);

  const loadRule = useCallback(async () => {
    const loaded = await getRule(ruleId ?? '');
    if (shown.current) rule.set(loaded);
  }, [ruleId, rule]);

  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void (async () => {
      try {
        if (characterId) await loadCharacter();
        else if (copyCharacterId) await loadForCopy();
        else if (ruleId) await loadRule();
      } catch (e) {
        reportFailure(e);
        if (shown.current) {
          showSnackBar(genericErrorMessage(localeName));
          if (router.canGoBack()) router.back();
        }
      }
      if (shown.current) isLoaded.set(true);
    })();
    // Runs once per screen, with the inputs the screen was opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const validate = useCallback(async (): Promise<boolean> => {
    let valid = false;
    // handleSubmit marks the form submitted, so fields re-validate as the player corrects them.
    await formKey.handleSubmit(
      () => {
        valid = true;
      },
      () => {
        valid = false;
      },
    )();
    return valid;
  }, [formKey]);

  /** Editing with the four free texts from their fields. */
  const withTexts = useCallback(
    (e: EditingCharacter) =>
      e.copyWith({
        name: controllers.name.text,
        skill: controllers.skill.text,
        prompt: controllers.prompt.text,
        profile: controllers.profile.text,
      }),
    [controllers],
  );

  const mayStartSave = () =>
    isLoaded.ref.current && !isSaving.ref.current && isStatusValid(editing.ref.current);
  // False when this save must not start: not loaded, already saving, or a status or field invalid.
  const startSaving = async (): Promise<boolean> => {
    if (!mayStartSave()) return false;
    if (!(await validate())) {
      showSnackBar(ja ? '入力してください。' : 'Input.');
      return false;
    }
    if (!mayStartSave()) return false;
    LoadingOverlay.show();
    isSaving.set(true);
    return true;
  };
  const endSaving = () => {
    LoadingOverlay.hide();
    if (shown.current) isSaving.set(false);
  };
  const errorTitle = ja ? 'エラー' : 'Error';

  const create = async () => {
    if (!(await startSaving())) return;
    const currentRule = rule.ref.current;
    const sent = withTexts(editing.ref.current).copyWith({ ruleId: currentRule?.id ?? null });
    let newId: string;
    try {
      const body: Record<string, unknown> = {
        character: sent.toJson(),
        tags: tags.ref.current.map((t) => t.name),
      };
      if (currentRule !== null) body.ruleId = currentRule.id;
      const { data } = await apiClient.post<unknown>('/app/character/store', body);
      newId = readReply(data, 'character', oneCharacter).id;
    } catch (e) {
      reportFailure(e);
      endSaving();
      await nextFrame();
      if (shown.current) await Dialogs.alert(errorTitle, createErrorMessage(e, localeName));
      return;
    }
    // From here the character exists: a failed follow-up must not make the player create it again.
    try {
      await AppData.setCharacterId(newId);
      characterEditorProvider.notifier.setCharacterId(newId);
      if (shown.current) editing.set(sent);
      characterEditorProvider.notifier.addCharacter(await getCharacter(newId));
    } catch (e) {
      // The edit page loads the character itself; the list catches up with the next load of it.
      reportFailure(e);
    }
    endSaving();
    if (!shown.current) return;
    showSnackBar(ja ? '登録しました。対戦しに行ってみよう！' : "Created. Let's go to battle!");
    if (!isHome) router.replace(newId === '' ? '/' : `/character/${pathSegment(newId)}/edit`);
  };

  const update = async () => {
    if (!(await startSaving())) return;
    try {
      const sent = withTexts(editing.ref.current);
      await apiClient.patch(`/app/character/${pathSegment(characterId ?? '')}/update`, {
        character: sent.toJson(),
        tags: tags.ref.current.map((t) => t.name),
      });
      const reloaded = await loadCharacter();
      if (authProvider.getState().user === null) characterEditorProvider.notifier.setCharacter(reloaded);
      else await loadMyCharacters();
    } catch (e) {
      reportFailure(e);
      endSaving();
      if (shown.current) await Dialogs.alert(errorTitle, updateErrorMessage(e, localeName));
      return;
    }
    endSaving();
    if (shown.current) showSnackBar(ja ? '更新しました' : 'Updated');
  };

  const openSettings = async () => {
    const signedIn = authProvider.getState().user !== null;
    const result = await Dialogs.show<CharacterSettings>((close) =>
      createElement(CharacterSettingsDialog, {
        characterId: characterId || null,
        settings: CharacterSettings.fromEditing(editing.ref.current),
        showBattleRoyal: signedIn,
        close,
      }),
    );
    if (result !== undefined && shown.current) editing.update((e) => result.applyTo(e));
  };

  const setStatuses = (change: (old: readonly CharacterStatus[]) => CharacterStatus[]) =>
    editing.update((e) => e.copyWith({ statuses: change(e.statuses) }));

  const addStatus = () => setStatuses((s) => [...s, new CharacterStatus({ name: '', value: '' })]);
  const setStatusName = (index: number, name: string) =>
    setStatuses((s) => s.map((x, i) => (i === index ? x.copyWith({ name }) : x)));
  const setStatusValue = (index: number, value: string) =>
    setStatuses((s) => s.map((x, i) => (i === index ? x.copyWith({ value }) : x)));

  const removeStatus = async (index: number) => {
    const yes = await Dialogs.confirm(
      '',
      ja ? 'このステータスを削除してよろしいですか？' : 'Do you really want to delete this status?',
    );
    if (!yes || !shown.current) return;
    setStatuses((s) => s.filter((_, i) => i !== index));
  };

  const swapStatuses = (i: number, j: number) => {
    const s = editing.ref.current.statuses;
    if (i < 0 || j < 0 || i >= s.length || j >= s.length) return;
    setStatuses((old) => {
      const next = [...old];
      [next[i], next[j]] = [next[j], next[i]];
      return next;
    });
    statusVersion.update((v) => v + 1);
  };

  const fieldKey = (name: string) => `character_${name}_${characterId ? characterId : '0'}`;

  const folderSeq = useRef(0);
  const createFolder = async () => {
    const seq = ++folderSeq.current;
    const before = editing.ref.current.characterFolderId;
    const id = await showCreateFolderDialog();
    // A later request, or a folder the player picked meanwhile, wins over this answer.
    if (id === undefined || !shown.current || seq !== folderSeq.current) return;
    if (editing.ref.current.characterFolderId !== before) return;
    editing.update((e) => e.copyWith({ characterFolderId: id }));
  };

  const removeRule = async () => {
    const yes = await Dialogs.confirm(
      ja ? 'ルール' : 'Rule',
      ja
        ? 'ルールを外してよろしいですか？（キャラクターを更新すると確定されます）'
        : 'Do you really want to remove rule? (You need to update character)',
    );
    if (!yes || !shown.current) return;
    rule.set(null);
    editing.update((e) => e.copyWith({ ruleId: null }));
  };

  const currentRule = rule.value;
  const skillLengthLimit = getTextLengthLimit(
    localeName,
    currentRule !== null ? currentRule.maxSkillLength : constants.maxSkillLength,
  );
  const statusValid = isStatusValid(editing.value);
  const folderIdValue = editing.value.characterFolderId;
  const folderId =
    folderIdValue !== null && folders.some((f) => f.id === folderIdValue) ? folderIdValue : null;

  return {
    isLoaded: isLoaded.value,
    editing,
    nameLength,
    skillPromptLength,
    skillLengthLimit,
    isProfileShown,
    rule: currentRule,
    isStatusValid: statusValid,
    isSaving: isSaving.value,
    isStatusEditShown,
    folderId,
    nameController: controllers.name,
    skillController: controllers.skill,
    promptController: controllers.prompt,
    profileController: controllers.profile,
    tags,
    scrollController,
    create,
    update,
    openSettings,
    addStatus,
    setStatusName,
    setStatusValue,
    removeStatus,
    fieldKey,
    createFolder,
    removeRule,
    statusVersion: statusVersion.value,
    swapStatuses,
    canSave: isLoaded.value && !isSaving.value && statusValid,
  };
}
