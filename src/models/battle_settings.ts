import { NullableBattleResultConverter } from '@/converters/nullable_battle_result_converter';

import { defineRecord, flag, nullableConverted } from './record';

/** How the player fights: with the stored skill of the current own character, or a skill typed for this battle. */
export class BattleWay {
  static readonly character = new BattleWay('character');
  static readonly input = new BattleWay('input');
  static readonly values: readonly BattleWay[] = Object.freeze([BattleWay.character, BattleWay.input]);

  private constructor(readonly name: 'character' | 'input') {
    Object.freeze(this);
  }

  toString(): string {
    return `BattleWay.${this.name}`;
  }
}

/** The options of the next battle; each field is named after the request key it feeds. */
export class BattleSettings extends defineRecord(
  'BattleSettings',
  {
    noFoul: flag(),
    isTargetBattleLogDisabled: flag(),
    /** The result the player hopes for. */
    forceBattleResult: nullableConverted(() => NullableBattleResultConverter),
    isPrompt: flag(),
    isUserPrompt: flag(),
    dontUseMyPrompt: flag(),
  },
  { fromJson: false },
) {
  static readonly default = new BattleSettings({
    noFoul: false,
    isTargetBattleLogDisabled: false,
    forceBattleResult: null,
    isPrompt: false,
    isUserPrompt: false,
    dontUseMyPrompt: false,
  });
}
