import { useEffect } from 'react';
import { Redirect, Stack, useGlobalSearchParams, useSegments } from 'expo-router';
import { INSTITUTION } from '@/auth/appLinks';
import { useStackBackButton } from '@/ui/nav/HierarchicalBack';
import { formScreenLayout } from '@/ui/nav/ScreenFormScope';
import { useAuth } from '@/auth/AuthProvider';
import { peekFirstRun } from './firstRun';
import { introMayShow, introRedirect, isIntroScreen, isReturnScreen } from './introGuard';

// The group's last screen a way back may lead to, as an address.
let lastScreen: string | null = null;

const queryOf = (params: Record<string, string | string[] | undefined>): string => {
  const query = new URLSearchParams();
  for (const [key, value] of Object.entries(params)) for (const item of Array.isArray(value) ? value : value === undefined ? [] : [value]) query.append(key, item);
  const text = query.toString();
  return text ? `?${text}` : '';
};

/**
 * The onboarding stack; in an institution build only an operator may open the create-school form. The
 * introduction shows only while it is due: once it is done, or to a signed-in member, its screens send
 * the member back to where they were in the group (the no-membership page, after a public page).
 */
export function OnboardingLayout() {
  const segments = useSegments() as string[];
  const params = useGlobalSearchParams();
  const { user } = useAuth();
  useStackBackButton('(onboarding)');
  const screen = segments[0] === '(onboarding)' ? segments[1] : undefined;
  const address = `/(onboarding)/${segments.slice(1).join('/')}${queryOf(params)}`;
  const returnable = segments[0] === '(onboarding)' && isReturnScreen(screen);
  useEffect(() => {
    if (returnable) lastScreen = address;
  }, [returnable, address]);
  if (INSTITUTION && screen === 'create-school' && user?.isSystemAdmin !== true) {
    return <Redirect href="/(onboarding)/no-membership" />;
  }
  if (segments[0] === '(onboarding)' && isIntroScreen(screen) && !introMayShow(peekFirstRun(), !!user)) {
    return <Redirect href={introRedirect(lastScreen, user, INSTITUTION) as never} />;
  }
  return <Stack screenOptions={{ headerShown: false, animation: 'slide_from_right', animationDuration: 360 }} screenLayout={formScreenLayout} />;
}

/** Forgets the group's last screen, between tests. */
export function resetOnboardingLayoutForTests(): void {
  lastScreen = null;
}
