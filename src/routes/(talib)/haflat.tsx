/*
 * Reuses FamilyHaflatRoute as the haflat page of the (talib) group.
 */
import { FamilyHaflatRoute } from '@/features/haflat/HaflatRoutes';

export default FamilyHaflatRoute;
