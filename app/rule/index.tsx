import { routeScreen } from '@/pages/route_screen';
import { laterPage } from '@/pages/later_page';
import { routes } from '@/utils/routes';

export default routeScreen(
  routes.rules,
  laterPage(() => import('@/pages/rule/rule_page').then((m) => m.RulePage)),
);
