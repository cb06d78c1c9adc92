import { BookmarkPage } from '@/pages/bookmark/bookmark_page';
import { routeScreen } from '@/pages/route_screen';
import { routes } from '@/utils/routes';

export default routeScreen(routes.bookmarks, BookmarkPage);
