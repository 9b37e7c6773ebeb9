/*
 * Serves the live edit route; its path carries no id segment.
 */
import { LiveEditRoute } from '@/features/live/forms/LiveEditRoute';

export default LiveEditRoute;
