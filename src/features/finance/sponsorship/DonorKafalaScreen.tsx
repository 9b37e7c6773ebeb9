import { router, useLocalSearchParams } from 'expo-router';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useAuth } from '@/auth/AuthProvider';
import { useAppLocale } from '@/calendar/schoolDateKit';
import { useStartAligned, useT } from '@/ui/locale';
import { textVariant } from '@/ui/theme/scale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { spacing } from '@/ui/theme/tokens';
import { AppHeader, Button, Card } from '@/ui/uiKit';
import { DonorKafala } from './DonorKafala';

/** A school's sponsorship cases for a signed-in donor; a visitor is asked to sign in first. */
export function DonorKafalaScreen() {
  const t = useT();
  const mode = useMode();
  const start = useStartAligned();
  const locale = useAppLocale();
  const { user } = useAuth();
  const { slug } = useLocalSearchParams<{ slug?: string }>();
  return (
    <View style={[styles.page, { backgroundColor: mode.canvas }]}>
      <AppHeader title={t('mobile.velmoPublic.kafala.donorTitle')} help={[{ title: t('mobile.velmoPublic.kafala.donorTitle'), body: t('mobile.velmoPublic.kafala.donorHelp') }]} />
      <ScrollView contentContainerStyle={styles.body}>
        {user ? (
          <DonorKafala slug={typeof slug === 'string' ? slug : ''} locale={locale} />
        ) : (
          <Card style={styles.gap}>
            <Text style={[textVariant.note, start, { color: mode.fg1 }]}>{t('mobile.velmoPublic.kafala.signInFirst')}</Text>
            <Button onPress={() => router.push('/(auth)/sign-in' as never)}>{t('mobile.boot.toSignIn')}</Button>
          </Card>
        )}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: spacing.lg, gap: spacing.md, paddingBottom: spacing['3xl'] },
  gap: { gap: spacing.sm },
});
