import { routeScreen } from '@/pages/route_screen';
import { RulePage } from '@/pages/rule/rule_page';
import { routes } from '@/utils/routes';

export default routeScreen(routes.rules, RulePage);
