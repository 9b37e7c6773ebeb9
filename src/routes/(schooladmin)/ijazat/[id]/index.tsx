/*
 * Serves the ijaza detail screen at the index of the id folder.
 */
import { IjazaDetailScreen } from '@/features/certificates/ijazat/IjazaDetailScreen';

export default IjazaDetailScreen;
