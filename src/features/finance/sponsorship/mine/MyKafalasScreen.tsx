/*
 * Wraps the sponsor's list in the public shell with its help entries, and puts a sign-in prompt in
 * its place when there is no user. The prompt is exported because the donations screen uses the
 * same one.
 */
import { router } from 'expo-router';
import { useAuth } from '@/auth/AuthProvider';
import { VelmoPublicShell } from '@/features/directory/presence/VelmoPublicShell';
import { useT } from '@/ui/locale';
import { EmptyState } from '@/ui/uiKit';
import { Kafalati } from './Kafalati';

export function SignInFirst() {
  const t = useT();
  // push keeps the current screen in the history, so going back from sign-in returns to it.
  return <EmptyState title={t('mobile.gaps.d.join.signInFirst')} action={{ label: t('mobile.boot.toSignIn'), onPress: () => router.push('/(auth)/sign-in' as never) }} />;
}

/** The sponsor's own sponsorships, for any signed-in account whatever its role or school. */
export function MyKafalasScreen() {
  const t = useT();
  const { user } = useAuth();
  const help = [
    { title: t('mobile.kafil.help.seesLabel'), body: t('mobile.kafil.help.sees') },
    { title: t('mobile.kafil.help.payLabel'), body: t('mobile.kafil.help.pay') },
    { title: t('mobile.kafil.help.endLabel'), body: t('mobile.kafil.help.end') },
  ];
  return (
    <VelmoPublicShell title={t('mobile.kafil.title')} help={help}>
      {user ? <Kafalati /> : <SignInFirst />}
    </VelmoPublicShell>
  );
}
