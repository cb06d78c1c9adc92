import { routeScreen } from '@/pages/route_screen';
import { laterPage } from '@/pages/later_page';
import { routes } from '@/utils/routes';

export default routeScreen(
  routes.myRules,
  laterPage(() => import('@/pages/rule/my_rules_page').then((m) => m.MyRulesPage)),
);
