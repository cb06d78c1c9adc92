import { laterPage } from '@/pages/later_page';
import { routeScreen } from '@/pages/route_screen';
import { routes } from '@/utils/routes';

export default routeScreen(
  routes.ruleCreate,
  laterPage(() => import('@/pages/rule/rule_edit_pages').then((m) => m.CreateRulePage)),
);
