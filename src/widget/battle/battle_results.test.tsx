/*
 * Checks what a single battle row shows and how its creation time is written. Each row case takes
 * the shared JSON fixture with a few fields replaced, renders it through the whole list and reads
 * the texts back by test id. The time cases call `createdAtText` directly, without rendering.
 */
import { render, screen, within } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import type { UsePagedLoad } from '@/hooks/request';
import { BattleLog } from '@/models/battle_log';
import { DateTime } from '@/models/date_time';
import { battleLogJson } from '@/test_utils/fixtures';
import { setTestLanguageTag } from '@/test_utils/locale';
import { blue, orange, red } from '@/widget/text/colors';

import { BattleResults, createdAtText } from './battle_results';

setTestLanguageTag('en-US');

/**
 * The changes are raw JSON fields spread last, so they win over the fixture's and go through the
 * same `fromJson` parsing.
 */
const log = (changes: Record<string, unknown>) => BattleLog.fromJson({ ...battleLogJson(), ...changes });

/**
 * A list that has already reached its end, with no-op loaders, so the rows given are the only ones
 * a test sees.
 */
const pagesOf = (rows: readonly BattleLog[]): UsePagedLoad<BattleLog> => ({
  rows,
  state: 'end',
  message: null,
  list: 1,
  next: () => undefined,
  restart: () => undefined,
});

function row(given: BattleLog, reverse: boolean) {
  render(
    <PaperProvider>
      <BattleResults pages={pagesOf([given])} reverse={reverse} markRead empty="" testID="results" />
    </PaperProvider>,
  );
  const shown = within(screen.getByTestId(`battle-results-row-${given.id}`));
  // A line the row leaves out reads as null, not undefined, to match the nulls in the tables
  // below.
  const text = (id: string) => (shown.queryByTestId(id)?.props.children as string | undefined) ?? null;
  const verdict = shown.queryByTestId('battle-results-verdict');
  // The verdict is returned as text and background colour. The row puts its colour object last in
  // the style list, so the last entry after flattening is the one to read: a stored 'WIN' seen in
  // reverse gives ['LOSE', blue].
  return {
    attacker: text('battle-results-attacker'),
    target: text('battle-results-target'),
    verdict:
      verdict === null ? null : [verdict.props.children, verdict.props.style.flat().at(-1).backgroundColor],
  };
}

describe('a row of the list', () => {
  test.each([
    ['a win, as stored', { result: 'WIN' }, false, ['WIN', red]],
    ['a lose, as stored', { result: 'LOSE' }, false, ['LOSE', blue]],
    ['a win from the attacked side', { result: 'WIN' }, true, ['LOSE', blue]],
    ['a lose from the attacked side', { result: 'LOSE' }, true, ['WIN', red]],
    ['a draw from the attacked side', { result: 'DRAW' }, true, ['DRAW', orange]],
    ['no result picture: no verdict', { result: 'WIN', isNoResultImage: true }, true, null],
  ])('%s', (_, changes, reverse, verdict) => {
    expect(row(log(changes), reverse).verdict).toEqual(verdict);
  });

  test.each([
    ['both names as fought', {}, 'アリス', '> Bob'],
    ['an empty name: the character’s', { name: '', character: { id: 'a', name: 'A' } }, 'A', '> Bob'],
    [
      'empty names and no characters: no line',
      { name: '', character: null, targetName: '', targetCharacter: null },
      null,
      null,
    ],
    ['no attacker at all, the target only', { name: '', character: null }, null, '> Bob'],
    [
      'an empty target name: its character’s',
      { targetName: '', targetCharacter: { id: 'x', name: 'B' } },
      'アリス',
      '> B',
    ],
  ])('%s', (_, changes, attacker, target) => {
    const shown = row(log(changes), false);
    expect([shown.attacker, shown.target]).toEqual([attacker, target]);
  });
});

// The single-digit hour tells the two patterns apart: `H` writes 9 in Japanese, `HH` writes 09 in
// English. Month and day stay unpadded in both, and the fraction of a second is dropped.
test.each([
  ['ja', '2024-05-04T09:05:03.123456', '2024/5/4 9:05:03'],
  ['en', '2024-05-04T09:05:03.123456', '5/4/2024 09:05:03'],
  ['en', '2024-12-31T23:59:59', '12/31/2024 23:59:59'],
] as const)('the time in %s: %s', (localeName, time, text) => {
  // Zone-less times are the device's wall clock, so the text does not hang on the test machine's zone.
  expect(createdAtText(DateTime.parse(time), localeName)).toBe(text);
});
