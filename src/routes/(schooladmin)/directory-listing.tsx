/*
 * Serves the directory listing settings directly as the route component.
 */
import { DirectoryListingScreen } from '@/features/schoolSettings/listing/DirectoryListingScreen';

export default DirectoryListingScreen;
