/*
 * Catches paths that match no route and shows NotFoundScreen.
 */
import { NotFoundScreen } from '@/app/navigation/NotFoundScreen';

export default NotFoundScreen;
