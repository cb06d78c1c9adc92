/*
 * Checks how a screen's title and the app's name combine, including the cases where the name
 * stands alone.
 */
import { documentTitle } from './document_title';

test.each([
  ['a titled screen', 'ルール', 'ルール - Skirmoran'],
  ['an untitled one', '', 'Skirmoran'],
  ['the English home, titled with the app name', 'Skirmoran', 'Skirmoran'],
  ['the Japanese home', 'スカーモラン', 'スカーモラン - Skirmoran'],
])('the page title of %s', (_, screenTitle, title) => {
  expect(documentTitle(screenTitle)).toBe(title);
});
