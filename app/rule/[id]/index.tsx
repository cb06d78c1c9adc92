/*
 * Serves one rule's address by joining its route to RuleDetailPage.
 */
import { RuleDetailPage } from '@/pages/rule/rule_detail_page';
import { routeScreen } from '@/pages/route_screen';
import { routes } from '@/utils/routes';

export default routeScreen(routes.ruleDetail, RuleDetailPage);
