import { BattleResult } from '@/models/battle_result';

export const BattleResultConverter = {
  // Unknown texts read as a win rather than failing the whole battle reply.
  fromJson(json: string): BattleResult {
    switch (json) {
      case 'WIN':
        return BattleResult.win;
      case 'LOSE':
        return BattleResult.lose;
      case 'DRAW':
        return BattleResult.draw;
      default:
        return BattleResult.win;
    }
  },

  toJson(value: BattleResult): string {
    return value.name.toUpperCase();
  },
};
