import { routeScreen } from '@/pages/route_screen';
import { MyRulesPage } from '@/pages/rule/my_rules_page';
import { routes } from '@/utils/routes';

export default routeScreen(routes.myRules, MyRulesPage);
