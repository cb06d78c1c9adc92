/*
 * Checks that withdrawal needs the exact word of the player's language: other letter case, added
 * whitespace, a shortened word or the other language's word is refused.
 */
import { canWithdraw } from './withdrawal_form';

test.each([
  ['en', 'Withdraw', true],
  ['en', 'withdraw', false],
  ['en', 'WITHDRAW', false],
  ['en', ' Withdraw', false],
  ['en', 'Withdraw ', false],
  ['en', 'Withdraw\n', false],
  ['en', '', false],
  ['en', '退会する', false],
  ['ja', '退会する', true],
  ['ja', ' 退会する', false],
  ['ja', '退会する ', false],
  ['ja', '退会', false],
  ['ja', 'Withdraw', false],
] as const)('in %s, %j lets the player withdraw: %s', (localeName, text, expected) => {
  expect(canWithdraw(text, localeName)).toBe(expected);
});
