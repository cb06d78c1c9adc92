import { defineRecord, text } from './record';

export class BattleRoyal extends defineRecord('BattleRoyal', {
  id: text(),
  createdMonth: text(),
}) {
  /** "202403" shows as "2024/03"; a month text too short to hold a year is shown as it is. */
  get name(): string {
    const month = this.createdMonth;
    return month.length < 4 ? month : `${month.slice(0, 4)}/${month.slice(4)}`;
  }
}
