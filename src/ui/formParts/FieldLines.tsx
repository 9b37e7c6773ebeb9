import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';
import { EMPTY_LIVE_REGION } from '@/ui/a11y';
import { useT } from '../locale';
import { useMode } from '../theme/ThemeProvider';

/**
 * A field's error line. Its polite live region is drawn before there is an error, empty and out of
 * the layout, because a screen reader often stays silent about a region that appears already holding
 * its text.
 */
export function LiveErrorLine({ id, error, style }: { id?: string; error?: string | null; style: StyleProp<TextStyle> }) {
  const mode = useMode();
  return (
    <Text nativeID={id} aria-live="polite" style={error ? [style, { color: mode.danger }] : EMPTY_LIVE_REGION}>
      {error || ''}
    </Text>
  );
}

/** The unseen "required" a button-type field's description reads: ARIA gives a button no required state. */
export function RequiredNote({ id, required }: { id: string; required?: boolean }) {
  const t = useT();
  if (!required) return null;
  return (
    <Text nativeID={id} aria-hidden style={styles.unseen}>
      {t('mobile.ui.field.required')}
    </Text>
  );
}

const styles = StyleSheet.create({
  unseen: { display: 'none' },
});
