import { Redirect } from 'expo-router';

/** The retired sign-in methods lead straight back to sign-in. */
export function RemovedSignInMethod() {
  return <Redirect href="/(auth)/sign-in" />;
}
