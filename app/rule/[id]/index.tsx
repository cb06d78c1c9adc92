/*
 * Binds the rule detail route to its page, passed as a dynamic import.
 */
import { laterPage } from '@/pages/later_page';
import { routeScreen } from '@/pages/route_screen';
import { routes } from '@/utils/routes';

export default routeScreen(
  routes.ruleDetail,
  laterPage(() => import('@/pages/rule/rule_detail_page').then((m) => m.RuleDetailPage)),
);
