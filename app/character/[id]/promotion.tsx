import { CharacterPromotionPage } from '@/pages/character/character_promotion_page';
import { routeScreen } from '@/pages/route_screen';
import { routes } from '@/utils/routes';

export default routeScreen(routes.characterPromotion, CharacterPromotionPage);
