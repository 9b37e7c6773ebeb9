import { AccountScreen } from './AccountScreen';

/** The shared my-account screen as a page of its own; its back action goes back along the stack. */
export function SchoolAdminAccountScreen() {
  return <AccountScreen />;
}
