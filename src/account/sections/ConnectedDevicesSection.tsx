/*
 * Lists the account's sessions and signs out one of them or all except the current one. A press
 * first takes the shared turn, then opens a confirmation; cancelling releases the turn, while
 * confirming sends the request inside it and reports the outcome in a second dialog. The same turn
 * serves both kinds of sign-out, so they cannot overlap.
 */
import { StyleSheet, Text, View } from 'react-native';
import { alerts } from '@/platform/alerts';
import { Button, Card, InfoTip, Spinner } from '@/ui/uiKit';
import { useT } from '@/ui/locale';
import { useOneAtATime } from '@/ui/oneAtATime';
import { useMode } from '@/ui/theme/ThemeProvider';
import { spacing } from '@/ui/theme/tokens';
import { useSchoolDateTime } from '@/calendar/schoolDateKit';
import { useMySessions, useSignOutSessions } from '../data/deviceSessions';
import { type SessionEntry, sessionLabel } from '../me/accountRules';
import { textVariant, midSpacing } from '@/ui/theme/scale';

/** The member's signed-in phones and browsers, with signing out one of them or all the others. */
export function ConnectedDevicesSection() {
  const t = useT();
  const mode = useMode();
  const { dateTime } = useSchoolDateTime();
  const query = useMySessions();
  const signOut = useSignOutSessions();
  // one signing-out at a time, held from the press through its dialog to the answer
  const turn = useOneAtATime<'sessions'>();
  const sending = turn.running !== null;
  // Empty while loading and after a failed load as well, which is why the "none" text below also
  // waits for the query to succeed.
  const sessions = query.data?.sessions ?? [];
  const others = sessions.filter((s) => !s.current);

  // Expects the turn to have been taken already by one of the two confirm functions. The body says
  // what to end, and doneKey names the message shown on success.
  const send = (body: Record<string, unknown>, doneKey: string) =>
    turn.run(async () => {
      const outcome = await signOut(body);
      // This outcome ends without a dialog. It has to be tested before the message is chosen,
      // because everything other than "done" gets the general failure text.
      if (outcome === 'gone') return;
      const message = outcome === 'done' ? t(doneKey) : t('mobile.common.genericFailed');
      alerts.show({ title: t('dashboardUi.myProfile.sectionSessions'), message, buttons: [{ text: t('mobile.common.ok') }] });
    });

  // The turn is taken before the dialog opens, so a second quick press finds it held and opens no
  // second dialog. Cancel has to release it, since send never runs on that path and the buttons
  // would stay disabled.
  const confirmOne = (s: SessionEntry) => {
    if (!turn.take('sessions')) return;
    alerts.show({
      title: t('dashboardUi.myProfile.sessions.confirmOneTitle'),
      message: `${sessionLabel(s, t)} — ${t('dashboardUi.myProfile.sessions.confirmOne')}`,
      buttons: [
        { text: t('common.cancel'), style: 'cancel', onPress: turn.release },
        { text: t('dashboardUi.myProfile.sessions.signOutOne'), style: 'destructive', onPress: () => void send({ kind: s.kind, id: s.id }, 'dashboardUi.myProfile.sessions.doneOne') },
      ],
    });
  };
  // The body carries no ids, only the others flag, so the request does not depend on which
  // sessions are listed on screen.
  const confirmOthers = () => {
    if (!turn.take('sessions')) return;
    alerts.show({
      title: t('dashboardUi.myProfile.sessions.signOutOthers'),
      message: t('dashboardUi.myProfile.sessions.confirmOthers'),
      buttons: [
        { text: t('common.cancel'), style: 'cancel', onPress: turn.release },
        { text: t('dashboardUi.myProfile.sessions.signOutOthers'), style: 'destructive', onPress: () => void send({ others: true }, 'dashboardUi.myProfile.sessions.doneOthers') },
      ],
    });
  };

  // The current session gets a row but no button. When it is the only one, its row is followed by
  // the "none" text and the button for the others is absent. A session without a last activity has
  // {when} replaced by nothing, so the raw placeholder is never shown. Row keys join kind and id,
  // the same pair that a single sign-out sends.
  return (
    <Card style={styles.card}>
      <View style={styles.head}>
        <Text style={[styles.title, { color: mode.fg1 }]}>{t('dashboardUi.myProfile.sectionSessions')}</Text>
        <InfoTip label={t('dashboardUi.myProfile.sectionSessions')} body={t('dashboardUi.myProfile.signOutAllHelp')} />
      </View>
      {query.isLoading ? <Spinner color={mode.primary} /> : null}
      {sessions.map((s) => (
        <View key={`${s.kind}-${s.id}`} style={[styles.row, { borderBottomColor: mode.borderSubtle }]}>
          <View style={styles.rowText}>
            <Text style={[styles.label, { color: mode.fg1 }]}>{sessionLabel(s, t)}</Text>
            <Text style={[styles.sub, { color: s.current ? mode.primary : mode.fg3 }]}>
              {s.current ? t('dashboardUi.myProfile.sessions.thisDevice') : t('dashboardUi.myProfile.sessions.lastActive').replace('{when}', s.lastActiveAt ? dateTime(s.lastActiveAt) : '')}
            </Text>
          </View>
          {s.current ? null : (
            <Button tone="ghost" size="sm" disabled={sending} onPress={() => confirmOne(s)}>
              {t('dashboardUi.myProfile.sessions.signOutOne')}
            </Button>
          )}
        </View>
      ))}
      {query.isSuccess && others.length === 0 ? <Text style={[styles.sub, { color: mode.fg3 }]}>{t('dashboardUi.myProfile.sessions.none')}</Text> : null}
      {others.length > 0 ? (
        <Button tone="ghost" block busy={sending} onPress={confirmOthers}>
          {t('dashboardUi.myProfile.sessions.signOutOthers')}
        </Button>
      ) : null}
    </Card>
  );
}

/**
 * The title and the row text take the free width, which keeps the tip and the sign-out button at
 * the end of their lines.
 */
const styles = StyleSheet.create({
  card: { gap: spacing.sm },
  head: { flexDirection: 'row', alignItems: 'center', gap: midSpacing.xsSm },
  title: { flex: 1, ...textVariant.bodyEmph },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, paddingVertical: spacing.sm, borderBottomWidth: StyleSheet.hairlineWidth },
  rowText: { flex: 1, gap: midSpacing.xxs },
  label: { ...textVariant.body },
  sub: { ...textVariant.small },
});
