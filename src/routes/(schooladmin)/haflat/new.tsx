/*
 * Serves the new hafl route; the static name wins over the id segment.
 */
import { NewHaflRoute } from '@/features/haflat/HaflatRoutes';

export default NewHaflRoute;
