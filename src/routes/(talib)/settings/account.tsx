/*
 * Shows the shared AccountSettings with the persona fixed to "talib".
 */
import { AccountSettings } from '@/account/pages/AccountSettings';

export default function TalibAccountSettings() {
  return <AccountSettings persona="talib" />;
}
