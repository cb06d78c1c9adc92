import { StartPage } from '@/pages/start/start_page';

export default StartPage;
