/*
 * Catches paths that match no route and shows the not-found page.
 */
import { NotFoundPage } from '@/router/not-found-page';

export default NotFoundPage;
