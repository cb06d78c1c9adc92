import { MyPage } from '@/pages/mypage/my_page';
import { routeScreen } from '@/pages/route_screen';
import { routes } from '@/utils/routes';

export default routeScreen(routes.mypage, MyPage);
