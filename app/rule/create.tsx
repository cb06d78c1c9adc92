/*
 * Puts the rule creation page behind signInFirst, which gets a title in both languages.
 */
import { laterPages } from '@/pages/later_pages';
import { routeScreen } from '@/pages/route_screen';
import { signInFirst } from '@/pages/sign_in_first';
import { routes } from '@/utils/routes';

export default routeScreen(
  routes.ruleCreate,
  signInFirst({ ja: '新しいルールを作成', en: 'Create new rule' }, laterPages.CreateRulePage),
);
