/*
 * Joins the promotion characters route to PromotionCharactersPage by way of routeScreen.
 */
import { PromotionCharactersPage } from '@/pages/character/promotion_characters_page';
import { routeScreen } from '@/pages/route_screen';
import { routes } from '@/utils/routes';

export default routeScreen(routes.promotionCharacters, PromotionCharactersPage);
