// Seed battles for the result lists of the stand-in game server (a development and test double): enough attacks
// on the main user's characters for the attacked list to span pages, read and unread, at microsecond times in
// pairs sharing a millisecond. The first page of the attacked list ends on the newer log of such a pair, so a
// cursor cut to milliseconds skips the older one and one rounded up repeats it.
import type { BattleResultName, SeedBattleLog } from './seed_types';

type SeedLog = (
  id: string,
  fighters: [string, string],
  result: BattleResultName,
  createdAt: string,
  log?: Partial<SeedBattleLog>,
) => SeedBattleLog;

const attackers = ['c-004', 'c-005', 'c-006', 'c-008', 'c-009'];
const targets = ['c-001', 'c-002', 'c-003'];
const results: BattleResultName[] = ['WIN', 'LOSE', 'DRAW'];

/** b-015 to b-030, one a log older than the next, on 2024-05-24 within one second. */
export function resultListLogs(seedLog: SeedLog): SeedBattleLog[] {
  return Array.from({ length: 16 }, (_, i) => {
    const pair = Math.floor((i + 1) / 2);
    const micro = i % 2 === 1 ? '200' : '700';
    const createdAt = `2024-05-24T09:00:00.${100 + pair}${micro}Z`;
    return seedLog(
      `b-${String(15 + i).padStart(3, '0')}`,
      [attackers[i % attackers.length], targets[i % targets.length]],
      results[i % results.length],
      createdAt,
      { isTargetRead: i % 3 === 0 },
    );
  });
}
