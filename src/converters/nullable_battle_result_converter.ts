/*
 * Lets a battle result be absent: null passes straight through in both directions, and only a
 * non-null value reaches BattleResultConverter.
 */
import type { BattleResult } from '@/models/battle_result';

import { BattleResultConverter } from './battle_result_converter';

export const NullableBattleResultConverter = {
  fromJson(json: string | null): BattleResult | null {
    return json === null ? null : BattleResultConverter.fromJson(json);
  },

  toJson(value: BattleResult | null): string | null {
    return value === null ? null : BattleResultConverter.toJson(value);
  },
};
