/*
 * Serves the hafl detail route, taken ready-made from the shared haflat routes.
 */
import { HaflDetailRoute } from '@/features/haflat/HaflatRoutes';

export default HaflDetailRoute;
