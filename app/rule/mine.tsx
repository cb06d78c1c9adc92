/*
 * Serves a placeholder, taking its path from the shared route table.
 */
import { placeholderRoute } from '@/pages/placeholder_page';
import { routes } from '@/utils/routes';

export default placeholderRoute(routes.myRules);
