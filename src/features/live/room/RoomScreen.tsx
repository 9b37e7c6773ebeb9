/*
 * Reads a room address from the route params and, when the app may open it, starts the call and
 * replaces the route with a page of the same group. The screen itself shows a blank background, or
 * a message when the address is refused. The role of the signed-in user and the pip param together
 * decide picture-in-picture.
 */
import { router, useFocusEffect, useLocalSearchParams, useSegments } from 'expo-router';
import { useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useAuth } from '@/auth';
import { useT } from '@/ui/locale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { ts } from '@/ui/theme/textStyles';
import { spacing } from '@/ui/theme/tokens';
import { useCall } from '../CallProvider';
import { pipAllowedFor } from '../call/callRules';
import { opensInApp } from '../join/joinRules';
import { paramText, pipParam, underCallPath } from './roomRoute';

/** Starts the call of a room address from a path, then gives way to a page of the same group under it. */
export function RoomScreen() {
  const t = useT();
  const mode = useMode();
  const { user } = useAuth();
  const { start } = useCall();
  const params = useLocalSearchParams<{ url?: string; pip?: string; back?: string }>();
  const group = useSegments()[0] ?? '';
  const url = paramText(params.url);
  const pip = paramText(params.pip);
  const back = paramText(params.back);
  const inApp = opensInApp(url);
  const role = user?.role;

  // A changed dependency, such as the role arriving after sign-in, makes a new callback, so the
  // effect runs again while the screen has focus and start gets the updated pipAllowed.
  useFocusEffect(
    useCallback(() => {
      if (!inApp) return;
      start({ url, pipAllowed: pipAllowedFor(role, pipParam(pip)) });
      // Replacing instead of pushing keeps the room route out of the history, so going back does
      // not start the call again.
      router.replace(underCallPath(group, back) as never);
    }, [inApp, url, pip, back, group, role, start]),
  );

  return (
    <View style={[styles.page, { backgroundColor: mode.canvas }]}>
      {inApp ? null : <Text style={[ts.arBody, styles.text, { color: mode.fg2 }]}>{t('mobile.liveRoom.cannotOpen')}</Text>}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'center', padding: spacing.xl },
  text: { textAlign: 'center' },
});
