/*
 * Serves the safeguarding screen at the index of its folder.
 */
import { SafeguardingScreen } from '@/features/oversight/safeguarding/SafeguardingScreen';

export default SafeguardingScreen;
