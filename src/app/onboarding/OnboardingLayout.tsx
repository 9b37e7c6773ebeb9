import { Redirect, Stack, useSegments } from 'expo-router';
import { INSTITUTION } from '@/auth/appLinks';
import { useAuth } from '@/auth/AuthProvider';

/** The onboarding stack; in an institution build only an operator may open the create-school form. */
export function OnboardingLayout() {
  const segments = useSegments() as string[];
  const { user } = useAuth();
  if (INSTITUTION && segments[1] === 'create-school' && user?.isSystemAdmin !== true) {
    return <Redirect href="/(onboarding)/no-membership" />;
  }
  return <Stack screenOptions={{ headerShown: false, animation: 'slide_from_right', animationDuration: 360 }} />;
}
