/*
 * Chooses what the donor route shows inside one public shell: a sign-in prompt without a user, the
 * case list when the route carries a school slug, and an empty body otherwise.
 */
import { router, useLocalSearchParams } from 'expo-router';
import { useAuth } from '@/auth/AuthProvider';
import { useAppLocale } from '@/calendar/schoolDateKit';
import { VelmoPublicShell } from '@/features/directory/presence/VelmoPublicShell';
import { useT } from '@/ui/locale';
import { EmptyState } from '@/ui/uiKit';
import { DonorKafala } from './DonorKafala';

/** A school's sponsorship cases for a signed-in donor; a visitor is asked to sign in first. */
export function DonorKafalaScreen() {
  const t = useT();
  const locale = useAppLocale();
  const { user } = useAuth();
  const { slug } = useLocalSearchParams<{ slug?: string }>();
  // The user is tested before the slug, so a signed-out visitor gets the prompt even on a route
  // without one. An empty slug fails the second test and leaves the title and help alone.
  const body = !user ? (
    <EmptyState title={t('mobile.velmoPublic.kafala.signInFirst')} action={{ label: t('mobile.boot.toSignIn'), onPress: () => router.push('/(auth)/sign-in' as never) }} />
  ) : typeof slug === 'string' && slug ? (
    <DonorKafala slug={slug} locale={locale} />
  ) : null;
  return (
    <VelmoPublicShell title={t('mobile.velmoPublic.kafala.donorTitle')} help={t('mobile.velmoPublic.kafala.donorHelp')}>
      {body}
    </VelmoPublicShell>
  );
}
