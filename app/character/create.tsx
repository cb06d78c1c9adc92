/*
 * Joins the character create route to CharacterCreatePage by way of routeScreen.
 */
import { CharacterCreatePage } from '@/pages/character/character_create_page';
import { routeScreen } from '@/pages/route_screen';
import { routes } from '@/utils/routes';

export default routeScreen(routes.characterCreate, CharacterCreatePage);
