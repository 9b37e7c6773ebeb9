/*
 * Draws a one-line status strip whose wording depends on connectivity and whose role depends on
 * whether a retry is offered. The caller decides through show whether it appears; the connection
 * state only chooses the message. The same content is then wrapped either in a button or in an
 * alert view.
 */
import { StyleSheet, Text, View } from 'react-native';
import { useT } from '../locale';
import { useTheme } from '../theme/ThemeProvider';
import { palette, radii, spacing } from '../theme/tokens';
import { MIN_TOUCH_TARGET, Pressable } from '../touch';
import { useIsConnected } from '../kitServices';
import { textVariant, midSpacing } from '../theme/scale';

export interface OfflineBarProps {
  show: boolean;
  /**
   * Put into the message as it stands, so the caller formats it. An empty string counts as absent.
   */
  lastUpdated?: string;
  onRetry?: () => void;
}

/** Says that the data on screen may be old or failed to load. */
export function OfflineBar({ show, lastUpdated, onRetry }: OfflineBarProps) {
  const { isDark } = useTheme();
  const t = useT();
  const connected = useIsConnected();
  // Stays below the hooks, so that they run in the same order whether the bar is shown or hidden.
  if (!show) return null;
  // Being connected wins over lastUpdated: with a connection the trouble is a failed load, so the
  // time is left out. Offline, the time is added when there is one.
  const message = connected
    ? t('offline.loadFailed')
    : lastUpdated
      ? `${t('offline.short')} — ${t('offline.lastUpdated')} ${lastUpdated} ${t('mobile.ui.offline.mayBeOld')}`
      : `${t('offline.short')} ${t('mobile.ui.offline.mayBeOld')}`;
  const ink = isDark ? palette.saffron200 : palette.saffron700;
  const colours = isDark
    ? { backgroundColor: 'rgba(217,147,63,0.10)', borderColor: 'rgba(217,147,63,0.25)' }
    : { backgroundColor: palette.saffron50, borderColor: palette.saffron200 };
  const retry = t('mobile.ui.empty.retry');
  const content = (
    <>
      <View style={[styles.dot, { backgroundColor: ink }]} />
      <Text numberOfLines={2} style={[styles.message, { color: ink }]}>
        {message}
      </Text>
      {onRetry ? <Text style={[styles.retry, { color: ink }]}>{retry}</Text> : null}
    </>
  );
  // With a retry the whole bar is the press target, not just the underlined word. The label joins
  // the message and the action, because it replaces the inner texts for a screen reader.
  if (onRetry) {
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${message} — ${retry}`}
        onPress={onRetry}
        style={[styles.bar, styles.button, colours]}
      >
        {content}
      </Pressable>
    );
  }
  // Without a retry there is nothing to press, so the bar is a plain view with the alert role.
  return (
    <View accessibilityRole="alert" style={[styles.bar, colours]}>
      {content}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    marginHorizontal: spacing.lg,
    marginTop: midSpacing.smMd,
    paddingVertical: spacing.sm,
    paddingHorizontal: spacing.md,
    borderRadius: radii.md,
    borderWidth: 1,
  },
  button: { minHeight: MIN_TOUCH_TARGET },
  dot: { width: 6, height: 6, borderRadius: 3 },
  message: { flex: 1, ...textVariant.micro },
  retry: { ...textVariant.microEmph, fontWeight: '600', textDecorationLine: 'underline' },
});
