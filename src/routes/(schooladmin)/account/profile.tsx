/*
 * Binds the profile path to AccountSettings; account/me mounts a different screen.
 */
import { AccountSettings } from '@/account/pages/AccountSettings';

export default AccountSettings;
