/*
 * Serves the hafl board route; the id segment isn't read here.
 */
import { HaflBoardRoute } from '@/features/haflat/HaflatRoutes';

export default HaflBoardRoute;
