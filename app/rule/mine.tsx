/*
 * Puts the player's own rules behind signInFirst, with a title in both languages.
 */
import { routeScreen } from '@/pages/route_screen';
import { laterPages } from '@/pages/later_pages';
import { signInFirst } from '@/pages/sign_in_first';
import { routes } from '@/utils/routes';

export default routeScreen(
  routes.myRules,
  signInFirst({ ja: '自分のルール一覧', en: 'My rules' }, laterPages.MyRulesPage),
);
