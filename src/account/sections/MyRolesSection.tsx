/*
 * Lists the member's active memberships, each with a button to leave it, and shows a school_admin
 * a block for asking to teach as well. Both actions share one turn: a press takes it, the dialog
 * keeps it, and cancelling or the end of the request gives it back, so while one is under way the
 * other buttons stay disabled. Results and refusals come back as alerts. Leaving the membership in
 * use ends in a sign-out, which is why that path first looks for unsent work.
 */
import { useQueryClient } from '@tanstack/react-query';
import { StyleSheet, Text, View } from 'react-native';
import { useAuth } from '@/auth/AuthProvider';
import { alerts } from '@/platform/alerts';
import { Button, Card, EmptyState, Spinner } from '@/ui/uiKit';
import { currentLanguage, useT } from '@/ui/locale';
import { useOneAtATime } from '@/ui/oneAtATime';
import { useMode } from '@/ui/theme/ThemeProvider';
import { spacing } from '@/ui/theme/tokens';
import { type MyMembership, useAccountWrites, useMyMemberships, useTeachRole } from '../data/accountHooks';
import { leaveRefusalKey, membershipName, roleLabel } from '../me/accountRules';
import { refusalOf } from '../refusal';
import { unsentBeforeSignOut } from '@/offline/signOutGuard';
import { textVariant, midSpacing } from '@/ui/theme/scale';

/** The member's active memberships with leaving one, and for administrators the request to teach too. */
export function MyRolesSection() {
  const t = useT();
  const mode = useMode();
  const { user, signOut } = useAuth();
  const queryClient = useQueryClient();
  const query = useMyMemberships();
  const writes = useAccountWrites();
  const isAdmin = user?.role === 'school_admin';
  const teach = useTeachRole(isAdmin);
  // one write at a time (a membership's id, or 'teach'), held from the press through its dialog to the answer
  const turn = useOneAtATime<string>();
  const busy = turn.running;
  const language = currentLanguage();
  // roleLabel answers with either a translation key or a raw text. The raw text is shown as it
  // stands, without translation.
  const label = (role: string) => {
    const l = roleLabel(role);
    return 'key' in l ? t(l.key) : l.raw;
  };

  // Runs inside the turn that leave has taken. `current` was settled when the dialog opened, so
  // the sign-out here matches the question the member answered.
  const leaveNow = async (m: MyMembership, current: boolean) => {
    try {
      await writes.leaveMembership(m.id);
      if (current) {
        alerts.show({ title: t('dashboardUi.myProfile.roles.left'), message: t('mobile.gaps.e.account.leftCurrent'), buttons: [{ text: t('mobile.common.ok') }] });
        // Not awaited: leaveNow ends without waiting for the sign-out, and the alert has already
        // been asked for.
        void signOut();
      }
    } catch (e) {
      // A refusal with no message of its own falls back to the general one. The membership stays
      // and nobody is signed out.
      alerts.show({ title: t(leaveRefusalKey(refusalOf(e)) ?? 'dashboardUi.myProfile.roles.leaveFailed'), buttons: [{ text: t('mobile.common.ok') }] });
    }
  };

  const leave = (m: MyMembership) => {
    if (!turn.take(m.id)) return;
    // School and role must both match. Someone with two roles in one school can leave the other
    // role and stay signed in.
    const current = m.schoolId === user?.schoolId && m.role === user?.role;
    const school = membershipName(m, language);
    // Leaving the membership in use signs out, and signing out discards unsent work: that question comes first.
    const unsent = current ? unsentBeforeSignOut(user?.id) : 0;
    // null means the amount of unsent work is unknown and is treated as if there were some. So 0
    // gives the plain question, 3 gives the sign-out warning with the count 3, and null gives the
    // warning without a number.
    const guarded = unsent === null || unsent > 0;
    const guardBody = unsent === null ? t('mobile.halqaOffline.signOut.bodyUnknown') : t('mobile.halqaOffline.signOut.body', { count: unsent });
    alerts.show({
      title: t(guarded ? 'mobile.halqaOffline.signOut.title' : 'dashboardUi.myProfile.roles.leaveConfirmTitle'),
      message: guarded ? guardBody : t('mobile.gaps.e.account.leaveBody', { school, role: label(m.role) }),
      buttons: [
        { text: t('mobile.common.cancel'), style: 'cancel', onPress: turn.release },
        { text: t(guarded ? 'mobile.halqaOffline.signOut.confirm' : 'dashboardUi.myProfile.roles.leave'), style: 'destructive', onPress: () => void turn.run(() => leaveNow(m, current)) },
      ],
    });
  };

  // The caller must already hold the turn. The first round sends confirm = false; if the server
  // wants a confirmation, the dialog's yes button calls this again with true.
  const requestTeach = async (confirm: boolean) => {
    // Carries the server's question out of the run, because the dialog opens only after that run
    // has ended.
    let ask = false;
    await turn.run(async () => {
      try {
        const answer = await writes.requestTeachRole(confirm);
        // Looked at first, so an answer that also carries another flag still leads to the question
        // and not to a success message.
        if (answer?.needsConfirm) ask = true;
        else if (answer?.alreadyActive || answer?.granted) {
          alerts.show({ title: t('mobile.gaps.e.account.teachGranted'), buttons: [{ text: t('mobile.common.ok') }] });
          // No key is given, so every cached query becomes stale and those on screen are fetched
          // again with the new role.
          void queryClient.invalidateQueries();
        } else alerts.show({ title: t('mobile.gaps.e.account.teachEmailSent'), buttons: [{ text: t('mobile.common.ok') }] });
      } catch {
        alerts.show({ title: t('mobile.common.genericFailed'), buttons: [{ text: t('mobile.common.ok') }] });
      }
    });
    // the server's question holds the turn again until it is answered
    if (!ask || !turn.take('teach')) return;
    alerts.show({
      title: t('mobile.gaps.e.account.teachTitle'),
      message: t('mobile.gaps.e.account.teachConfirmBody'),
      buttons: [
        { text: t('mobile.common.cancel'), style: 'cancel', onPress: turn.release },
        { text: t('mobile.gaps.e.account.teachYes'), onPress: () => void requestTeach(true) },
      ],
    });
  };

  const teachToo = () => {
    if (turn.take('teach')) void requestTeach(false);
  };

  if (query.isLoading) return <Spinner color={mode.primary} />;
  // A failed refresh keeps the list already loaded; the error takes its place only when there is
  // nothing to show.
  if (query.isError && !query.data) return <EmptyState error={query.error} onRetry={() => void query.refetch()} />;
  const active = (query.data?.memberships ?? []).filter((m) => m.status === 'active');
  // Undefined until the server has answered, and the teaching block stays hidden until then.
  const teachState = teach.data;
  return (
    <Card style={styles.card}>
      {active.map((m) => (
        <View key={m.id} style={[styles.row, { borderBottomColor: mode.borderSubtle }]}>
          <View style={styles.text}>
            <Text style={[styles.role, { color: mode.fg1 }]}>{label(m.role)}</Text>
            <Text numberOfLines={1} style={[styles.school, { color: mode.fg3 }]}>
              {membershipName(m, language)}
            </Text>
          </View>
          <Button tone="ghost" size="sm" busy={busy === m.id} disabled={busy !== null} onPress={() => leave(m)}>
            {t('dashboardUi.myProfile.roles.leave')}
          </Button>
        </View>
      ))}
      {isAdmin && teachState && teachState.alreadyFqih !== true ? (
        <View style={styles.teach}>
          {teachState.pending ? <Text style={[styles.school, { color: mode.fg2 }]}>{t('mobile.gaps.e.account.teachPending')}</Text> : null}
          <Button tone="secondary" busy={busy === 'teach'} disabled={busy !== null} onPress={teachToo}>
            {t(teachState.pending ? 'mobile.gaps.e.account.teachResend' : 'mobile.gaps.e.account.teachTitle')}
          </Button>
        </View>
      ) : null}
    </Card>
  );
}

/**
 * The text column takes the free width, so a long school name is cut to one line and the button
 * stays in view.
 */
const styles = StyleSheet.create({
  card: { gap: spacing.xs },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, paddingVertical: spacing.sm, borderBottomWidth: StyleSheet.hairlineWidth },
  text: { flex: 1, gap: midSpacing.xxs },
  role: { ...textVariant.bodyEmph },
  school: { ...textVariant.small },
  teach: { gap: midSpacing.xsSm, paddingTop: spacing.sm },
});
