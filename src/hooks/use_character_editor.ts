import { useRef, type RefObject } from 'react';
import type { ScrollView } from 'react-native';

import { useOneAtATime } from '@/hooks/use_one_at_a_time';
import { useStillShown } from '@/hooks/use_still_shown';
import { CharacterEdits } from '@/models/editing_character';
import type { Rule } from '@/models/rule';
import type { Tag } from '@/models/tag';
import { authProvider } from '@/providers/auth_provider';
import { characterFolderProvider } from '@/providers/character_folder_provider';
import { constProvider } from '@/providers/const_provider';
import { useHolder } from '@/providers/holder';
import { useLocaleName } from '@/utils/app_localizations';
import { getTextLength, getTextLengthLimit } from '@/utils/text_length';
import {
  skillPromptLength,
  useBaseValues,
  type BaseValues,
  type CharacterFormKey,
} from '@/utils/character_form_rules';

import { useCell, type ValueCell } from './character_editor/cell';
import type { CharacterEditorDialogs } from './character_editor/types';
import { useCharacterSave } from './character_editor/use_character_save';
import { useOptionsDialog, useFolderCreate, useRuleRemoval } from './character_editor/use_editor_dialogs';
import { useEditorStart } from './character_editor/use_editor_start';
import { useStatusRows } from './character_editor/use_status_rows';

export {
  baseValueNames,
  isStatusValid,
  useCharacterFormKey,
  type BaseValueName,
  type BaseValues,
  type CharacterFormKey,
  type CharacterFormValues,
} from '@/utils/character_form_rules';
export type { ValueCell } from './character_editor/cell';
export type { CharacterEditorDialogs } from './character_editor/types';
export { createErrorMessage, updateErrorMessage } from './character_editor/use_character_save';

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

export interface CharacterEditorOptions {
  dialogs: CharacterEditorDialogs;
  characterId?: string | null;
  copyCharacterId?: string | null;
  isHome?: boolean;
  ruleId?: string | null;
}

/**
 * The character form's editor: what it starts from, the cells sent beside the form's fields, the status rows,
 * the dialogs and the save, each a hook of its own; this puts them together for the form and its screen.
 */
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
  const { create, update, isSaving } = useCharacterSave(formKey, cells, {
    characterId,
    isHome,
    isLoaded,
    baseValues: baseValues.current,
    applyCharacter,
  });
  const openSettings = useOptionsDialog(dialogs, editing, characterId, oneAtATime, shown);
  const createFolder = useFolderCreate(dialogs, editing, oneAtATime, shown);
  const removeRule = useRuleRemoval(rule, editing, oneAtATime, shown);

  const fieldKey = (name: string) => `character_${name}_${characterId ? characterId : '0'}`;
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
    isStatusValid: baseValues.isStatusValid,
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
    canSave: isLoaded && !isSaving && baseValues.isStatusValid,
    statusRows: statuses.statusRows,
    savedName: savedName.value,
    fieldKey,
    statusVersion: statuses.statusVersion,
  };
}
