/*
 * Picks the teacher's component from the shared haflat routes module.
 */
import { TeacherHaflatRoute } from '@/features/haflat/HaflatRoutes';

export default TeacherHaflatRoute;
