/*
 * Shows the shared LocaleSettings with its askRestart switch turned on.
 */
import { LocaleSettings } from '@/account/device/LocaleSettings';

export default function TalibLocaleSettings() {
  return <LocaleSettings askRestart />;
}
