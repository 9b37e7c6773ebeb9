/*
 * Binds the locale settings, separate from the onboarding language step.
 */
import { LocaleSettings } from '@/account/device/LocaleSettings';

export default LocaleSettings;
