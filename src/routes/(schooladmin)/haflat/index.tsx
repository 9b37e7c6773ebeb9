/*
 * Serves the school admin's own haflat route at the folder's index.
 */
import { SchoolAdminHaflatRoute } from '@/features/haflat/HaflatRoutes';

export default SchoolAdminHaflatRoute;
