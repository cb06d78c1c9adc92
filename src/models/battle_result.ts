/** How a battle ended, for the player who fought it. */
export class BattleResult {
  static readonly win = new BattleResult('win');
  static readonly lose = new BattleResult('lose');
  static readonly draw = new BattleResult('draw');
  static readonly values: readonly BattleResult[] = Object.freeze([
    BattleResult.win,
    BattleResult.lose,
    BattleResult.draw,
  ]);

  private constructor(readonly name: 'win' | 'lose' | 'draw') {
    Object.freeze(this);
  }

  toString(): string {
    return `BattleResult.${this.name}`;
  }
}
