/*
 * Mounts the accommodations editor on a dynamic path; talibId is not forwarded here.
 */
import { AccommodationsEditor } from '@/features/family/accommodations/AccommodationsEditor';

export default AccommodationsEditor;
