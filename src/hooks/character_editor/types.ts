import type { CharacterSettings } from '@/models/character_settings';
import type { CharacterEdits } from '@/models/editing_character';
import type { Rule } from '@/models/rule';
import type { Tag } from '@/models/tag';

import type { Cell } from './cell';

/** What the character is sent with besides the form's fields, shared by the editor's pieces. */
export interface EditorCells {
  editing: Cell<CharacterEdits>;
  rule: Cell<Rule | null>;
  tags: Cell<readonly Tag[]>;
  savedName: Cell<string>;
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
