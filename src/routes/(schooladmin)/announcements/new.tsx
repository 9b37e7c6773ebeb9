/*
 * Binds the announcement composer to its own path beside the list.
 */
import { AnnouncementNewScreen } from '@/features/announcements/composer/AnnouncementNewScreen';

export default AnnouncementNewScreen;
