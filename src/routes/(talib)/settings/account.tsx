import { AccountSettings } from '@/account/pages/AccountSettings';

export default function TalibAccountRoute() {
  return <AccountSettings persona="talib" />;
}
