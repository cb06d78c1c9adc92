/*
 * Joins the character select route to CharacterSelectPage by way of routeScreen.
 */
import { CharacterSelectPage } from '@/pages/character/character_select_page';
import { routeScreen } from '@/pages/route_screen';
import { routes } from '@/utils/routes';

export default routeScreen(routes.characterSelect, CharacterSelectPage);
