import { MypageProfilePage } from '@/pages/mypage/mypage_profile_page';
import { routeScreen } from '@/pages/route_screen';
import { routes } from '@/utils/routes';

export default routeScreen(routes.profile, MypageProfilePage);
