/*
 * Shows NotFoundPage for an address that no other route matches.
 */
import { NotFoundPage } from '@/pages/not_found_page';

export default NotFoundPage;
