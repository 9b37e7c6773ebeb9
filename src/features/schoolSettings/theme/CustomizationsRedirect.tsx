import { Redirect } from 'expo-router';

/** The school's customisations are reached from the settings hub. */
export function CustomizationsRedirect() {
  return <Redirect href="/(schooladmin)/settings" />;
}
