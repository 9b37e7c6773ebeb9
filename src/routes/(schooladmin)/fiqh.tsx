/*
 * Serves the fiqh configuration screen, separate from the fiqh grade route.
 */
import { FiqhConfigScreen } from '@/features/fiqh/FiqhConfigScreen';

export default FiqhConfigScreen;
