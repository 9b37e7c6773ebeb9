/*
 * Draws the page for an address that matches no screen: a 404, a translated sentence and one
 * button home. The destination is worked out by `notFoundHome` at the press, from the current
 * user, null when signed out, and the `INSTITUTION` flag. The button replaces the address instead
 * of pushing, so going back does not return to the unknown page.
 */
import { useRouter } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';
import { useAuth } from '@/auth';
import { INSTITUTION } from '@/auth/appLinks';
import { Button } from '@/ui/uiKit';
import { useT } from '@/ui/locale';
import { useTheme } from '@/ui/theme/ThemeProvider';
import { notFoundHome } from './notFoundHome';
import { spacing } from '@/ui/theme/tokens';
import { midFontSize } from '@/ui/theme/scale';

export function NotFoundScreen() {
  const router = useRouter();
  const t = useT();
  const { tokens } = useTheme();
  const { user } = useAuth();
  return (
    <View style={[styles.page, { backgroundColor: tokens.colors.background }]} testID="not-found">
      <Text style={[styles.code, { color: tokens.colors.text }]}>404</Text>
      <Text role="heading" style={[styles.text, { color: tokens.colors.textSecondary }]}>
        {t('errors.notFound')}
      </Text>
      <Button onPress={() => router.replace(notFoundHome(user, INSTITUTION))}>{t('errors.goHome')}</Button>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: spacing.lg, padding: spacing['2xl'] },
  code: { fontSize: 64, fontWeight: '700' },
  text: { fontSize: midFontSize.title, textAlign: 'center' },
});
