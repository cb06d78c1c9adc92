/*
 * Binds the onboarding's cautionary notes route to its page, passed as a dynamic import.
 */
import { laterPage } from '@/pages/later_page';
import { routeScreen } from '@/pages/route_screen';
import { routes } from '@/utils/routes';

export default routeScreen(
  routes.cautionaryNotes,
  laterPage(() => import('@/pages/onboarding/cautionary_notes_page').then((m) => m.CautionaryNotesPage)),
);
