/*
 * Uses the shared account MushafColoursScreen as a pupil settings page.
 */
import { MushafColoursScreen } from '@/account/pages/MushafColoursScreen';

export default MushafColoursScreen;
