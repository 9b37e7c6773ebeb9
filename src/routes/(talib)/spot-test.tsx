/*
 * Mounts SpotPracticeScreen under the path name spot-test.
 */
import { SpotPracticeScreen } from '@/hifd/companion/spot/SpotPracticeScreen';

export default SpotPracticeScreen;
