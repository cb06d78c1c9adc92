import type { Character } from './character';
import { CharacterStatus } from './character_status';
import { defineRecord, flag, int, list, record, text } from './record';

// Never read from the server, so each field's default is its value in the blank form.
const fields = {
  name: text().default(''),
  power: int().default(0),
  guard: int().default(0),
  magicPower: int().default(0),
  magicGuard: int().default(0),
  speed: int().default(0),
  skill: text().default(''),
  prompt: text().default(''),
  profile: text().default(''),
  license: text().default(''),
  battleNotice: text().default(''),
  dailyBattleLimit: int().default(0),
  characterFolderId: text().optional(),
  ruleId: text().optional(),
  displayOrder: int().default(10000),
  statuses: list(record(CharacterStatus)).default([]),
  isNormalJudgement: flag().default(false),
  isNoResultImage: flag().default(false),
  isNoFoul: flag().default(false),
  isHidden: flag().default(false),
  isNotSearchable: flag().default(false),
  isNotSearchableByTag: flag().default(false),
  isCopyable: flag().default(false),
  isNotBattle: flag().default(false),
  isRejectAnonymousForCharacter: flag().default(false),
  isTargetBattleLogDisabled: flag().default(false),
  isPrompt: flag().default(false),
  isUserPrompt: flag().default(false),
  isNotReplaceAlias: flag().default(false),
  isNotUseBaseStatus: flag().default(false),
  forceEnableBattleLog: flag().default(false),
  forBattleRoyal: flag().default(false),
};

const fieldNames = Object.keys(fields) as (keyof typeof fields)[];

/**
 * What the character form holds: the free texts, the five base values and the extra statuses. They join the
 * rest on submit.
 */
export type CharacterFormFields = Pick<
  EditingCharacter,
  | 'name'
  | 'skill'
  | 'prompt'
  | 'profile'
  | 'statuses'
  | 'power'
  | 'guard'
  | 'magicPower'
  | 'magicGuard'
  | 'speed'
>;

// The rest, in the request's order.
const {
  name,
  skill,
  prompt,
  profile,
  statuses,
  power,
  guard,
  magicPower,
  magicGuard,
  speed,
  ...editsFields
} = fields;
const editsFieldNames = Object.keys(editsFields) as (keyof typeof editsFields)[];

export class EditingCharacter extends defineRecord('EditingCharacter', fields, {
  copyWith: true,
  fromJson: false,
}) {
  static readonly blank: EditingCharacter = new EditingCharacter({});

  /** The form content for an existing character: every field of the same name, statuses never null. */
  static fromCharacter(character: Character): EditingCharacter {
    const input: Partial<Record<keyof typeof fields, unknown>> = {};
    for (const key of fieldNames) input[key] = character[key];
    return new EditingCharacter({
      ...(input as Partial<EditingCharacter>),
      statuses: character.statuses ?? [],
    });
  }
}

/**
 * What the character is sent with besides what the form holds: folder, rule and the twenty options. The request
 * record is made from these and the form's fields only on submit.
 */
export class CharacterEdits extends defineRecord('CharacterEdits', editsFields, {
  copyWith: true,
  fromJson: false,
}) {
  static readonly blank: CharacterEdits = new CharacterEdits({});

  static fromCharacter(character: Character): CharacterEdits {
    return CharacterEdits.fromEditing(EditingCharacter.fromCharacter(character));
  }

  static fromEditing(editing: EditingCharacter): CharacterEdits {
    const input: Partial<Record<keyof typeof editsFields, unknown>> = {};
    for (const key of editsFieldNames) input[key] = editing[key];
    return new CharacterEdits(input as Partial<CharacterEdits>);
  }

  /** The request record: these fields with the form's. */
  withFormFields(formFields: CharacterFormFields): EditingCharacter {
    const input: Partial<Record<keyof typeof fields, unknown>> = { ...formFields };
    for (const key of editsFieldNames) input[key] = this[key];
    return new EditingCharacter(input as Partial<EditingCharacter>);
  }
}
