/*
 * Binds the rule edit route to its page, imported statically here.
 */
import { EditRulePage } from '@/pages/rule/rule_edit_pages';
import { routeScreen } from '@/pages/route_screen';
import { routes } from '@/utils/routes';

export default routeScreen(routes.ruleEdit, EditRulePage);
