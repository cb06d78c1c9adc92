import { routeScreen } from '@/pages/route_screen';
import { laterPage } from '@/pages/later_page';
import { signInFirst } from '@/pages/sign_in_first';
import { routes } from '@/utils/routes';

export default routeScreen(
  routes.myRules,
  signInFirst(
    { ja: '自分のルール一覧', en: 'My rules' },
    laterPage(() => import('@/pages/rule/my_rules_page').then((m) => m.MyRulesPage)),
  ),
);
