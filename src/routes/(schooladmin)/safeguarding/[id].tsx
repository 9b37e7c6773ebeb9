/*
 * Serves the safeguarding detail screen; the route doesn't read the id.
 */
import { SafeguardingDetailScreen } from '@/features/oversight/safeguarding/SafeguardingDetailScreen';

export default SafeguardingDetailScreen;
