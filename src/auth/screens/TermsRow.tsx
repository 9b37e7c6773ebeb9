/*
 * Draws a consent checkbox with an optional error line and two links to the public terms and
 * privacy pages. It holds no state: the caller owns `accepted` and changes it in `onToggle`. The
 * links stand outside the pressable row, so opening a page does not toggle the consent.
 */
import { router } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';
import { Icons } from '@/ui/icons/Icons';
import { useT } from '@/ui/locale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { Pressable } from '@/ui/touch';
import { LinkText } from './authKit';
import { spacing } from '@/ui/theme/tokens';
import { midSpacing, midFontSize } from '@/ui/theme/scale';

/**
 * `error` does not depend on `accepted`, so the caller must clear it once the box is ticked; null,
 * undefined and an empty string draw nothing.
 */
export function TermsRow({ accepted, onToggle, error }: { accepted: boolean; onToggle: () => void; error?: string | null }) {
  const t = useT();
  const mode = useMode();
  return (
    <View style={styles.block}>
      <Pressable accessibilityRole="checkbox" aria-checked={accepted} onPress={onToggle} style={styles.row}>
        <View style={[styles.box, { borderColor: accepted ? mode.primary : mode.borderSubtle, backgroundColor: accepted ? mode.primary : 'transparent' }]}>
          {accepted ? <Icons.Check color={mode.fgOnPrimary} size={16} /> : null}
        </View>
        <Text style={[styles.text, { color: mode.fg1 }]}>{t('auth.otp.consent')}</Text>
      </Pressable>
      {error ? (
        <Text role="alert" style={{ color: mode.destructive }}>
          {error}
        </Text>
      ) : null}
      <View style={styles.links}>
        <LinkText onPress={() => router.push('/(public)/terms')}>{t('mobile.shared.signUp.label14')}</LinkText>
        <LinkText onPress={() => router.push('/(public)/privacy')}>{t('mobile.shared.signUp.label15')}</LinkText>
      </View>
    </View>
  );
}

/**
 * The row's 44 minimum height gives a larger touch target than the 24 box alone, and `flex: 1`
 * makes long consent text wrap beside the box.
 */
const styles = StyleSheet.create({
  block: { gap: spacing.xs },
  row: { flexDirection: 'row', alignItems: 'center', gap: midSpacing.smMd, minHeight: 44 },
  box: { width: 24, height: 24, borderWidth: 2, borderRadius: 6, alignItems: 'center', justifyContent: 'center' },
  text: { flex: 1, fontSize: midFontSize.note },
  links: { flexDirection: 'row', gap: spacing.lg, flexWrap: 'wrap' },
});
