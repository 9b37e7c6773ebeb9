import { Redirect, Stack, useSegments } from 'expo-router';
import { INSTITUTION } from '@/auth/appLinks';
import { useStackBackButton } from '@/ui/nav/HierarchicalBack';
import { formScreenLayout } from '@/ui/nav/ScreenFormScope';
import { firstPublicSegment, publicRouteOpen } from './publicGate';

/** The public group's stack, behind the gate an institution build puts in front of it. */
export function PublicLayout() {
  const segments = useSegments() as string[];
  useStackBackButton('(public)');
  if (!publicRouteOpen(firstPublicSegment(segments), INSTITUTION)) return <Redirect href="/(auth)/sign-in" />;
  return <Stack screenOptions={{ headerShown: false, animation: 'slide_from_right', animationDuration: 360 }} screenLayout={formScreenLayout} />;
}
