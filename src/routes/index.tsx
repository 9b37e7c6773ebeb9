/*
 * Makes the boot screen the page drawn at the entry route.
 */
import { BootScreen } from '@/app/splash/BootScreen';

export default BootScreen;
