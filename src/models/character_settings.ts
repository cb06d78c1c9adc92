import { defineRecord, flag, int, text } from '@/models/record';

// The options behind the character form's "Options" button.

export const settingsFlags = [
  'isNormalJudgement',
  'isNoResultImage',
  'isNoFoul',
  'isHidden',
  'isNotSearchable',
  'isNotSearchableByTag',
  'isCopyable',
  'isNotBattle',
  'isRejectAnonymousForCharacter',
  'isTargetBattleLogDisabled',
  'isNotReplaceAlias',
  'isNotUseBaseStatus',
  'forceEnableBattleLog',
  'forBattleRoyal',
  'isPrompt',
  'isUserPrompt',
] as const;

export type SettingsFlag = (typeof settingsFlags)[number];
export type SettingsFlags = Record<SettingsFlag, boolean>;

const flagFields = Object.fromEntries(settingsFlags.map((f) => [f, flag()])) as Record<
  SettingsFlag,
  ReturnType<typeof flag>
>;

/** The flags of any record that has them all, in the dialog's order. */
function pickFlags(source: SettingsFlags): SettingsFlags {
  return Object.fromEntries(settingsFlags.map((f) => [f, source[f]])) as SettingsFlags;
}

type SettingsValues = SettingsFlags & {
  license: string;
  battleNotice: string;
  dailyBattleLimit: number;
  displayOrder: number;
};

/** The options behind the form's "Options" button; saved with the character's next create or update. */
export class CharacterSettings extends defineRecord('CharacterSettings', {
  ...flagFields,
  license: text(),
  battleNotice: text(),
  dailyBattleLimit: int(),
  displayOrder: int(),
}) {
  /** The twenty options of anything that has them (what the form edits, or a request record). */
  static fromEditing(editing: SettingsValues): CharacterSettings {
    return new CharacterSettings({
      ...pickFlags(editing),
      license: editing.license,
      battleNotice: editing.battleNotice,
      dailyBattleLimit: editing.dailyBattleLimit,
      displayOrder: editing.displayOrder,
    });
  }

  /** The record with all twenty option fields taken from these settings. */
  applyTo<E extends { copyWith(changes: Partial<SettingsValues>): E }>(editing: E): E {
    return editing.copyWith({
      ...pickFlags(this),
      license: this.license,
      battleNotice: this.battleNotice,
      dailyBattleLimit: this.dailyBattleLimit,
      displayOrder: this.displayOrder,
    });
  }

  get flags(): SettingsFlags {
    return pickFlags(this);
  }
}
