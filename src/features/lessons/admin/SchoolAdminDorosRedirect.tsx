import { Redirect } from 'expo-router';

/** The school's lessons live in the planner. */
export function SchoolAdminDorosRedirect() {
  return <Redirect href="/(schooladmin)/doros-planner" />;
}
