import { CautionaryNotesPage } from '@/pages/onboarding/cautionary_notes_page';
import { routeScreen } from '@/pages/route_screen';
import { routes } from '@/utils/routes';

export default routeScreen(routes.cautionaryNotes, CautionaryNotesPage);
