/*
 * Serves the hafl edit route; the id segment isn't read here.
 */
import { EditHaflRoute } from '@/features/haflat/HaflatRoutes';

export default EditHaflRoute;
