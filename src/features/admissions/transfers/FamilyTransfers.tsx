/*
 * Shows a family its school transfers and lets a parent or a pupil answer the consent question for
 * one of them. The list orders its rows by way of transferRules and opens a transfer by pushing
 * its id; the consent screen reads that id from the route, loads the detail and derives a view
 * that decides whether to show the question with its buttons or a status line. An answer goes
 * through submit, which sends it, tells the outcome in an alert and reads the detail again, so the
 * screen changes when fresh data arrives. The `side` prop picks the wording and routes, and
 * whether a pupil id goes with the answer.
 */
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useMemo } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { apiErrorText, useTransferConsent, useTransferDetail, useTransfersList } from '@/api';
import { useSchoolDate } from '@/calendar/schoolDateKit';
import { useT } from '@/ui/locale';
import { confirmAsync } from '@/ui/mainFormKit';
import { useMode } from '@/ui/theme/ThemeProvider';
import { textVariant } from '@/ui/theme/scale';
import { radii, spacing } from '@/ui/theme/tokens';
import { Pressable } from '@/ui/touch';
import { AppHeader, Button, Card, EmptyState, InfoTip, OfflineBar, Spinner } from '@/ui/uiKit';
import { tell } from '../tell';
import { consentStatusKey, consentViewOf, familyOrder, transferStageKey, transfersOf, type ConsentSide } from './transferRules';
import { useOneAtATime } from '@/ui/oneAtATime';

const TR = 'mobile.transfers';
/**
 * The route group each side lives under: a parent's row for t-1 opens /(parent)/transfers/t-1.
 */
const GROUP: Record<ConsentSide, string> = { parent: '(parent)', talib: '(talib)' };
/**
 * A blank school name reads "—" so that the sentence keeps both its ends.
 */
const fromTo = (t: (k: string, v?: Record<string, unknown>) => string, from: string, to: string) => t(`${TR}.fromTo`, { from: from || '—', to: to || '—' });

/** The transfers that concern a parent or a pupil, those awaiting the member's answer first. */
export function FamilyTransfersList({ side }: { side: ConsentSide }) {
  const t = useT();
  const mode = useMode();
  const router = useRouter();
  const { format } = useSchoolDate();
  const query = useTransfersList();
  // Recomputed only when the query's data changes, not on every render.
  const rows = useMemo(() => familyOrder(transfersOf(query.data)), [query.data]);
  const body = () => {
    // The full-page error is for a failure with nothing to show. When rows from an earlier read
    // exist they stay on screen, and the OfflineBar below offers the retry instead.
    if (rows.length === 0 && query.isError) return <EmptyState offline error={query.error} action={{ label: t('mobile.common.retry'), onPress: () => void query.refetch() }} />;
    // Until the first read succeeds nothing is drawn, so the "no transfers" text cannot appear
    // while the answer is still on its way.
    if (rows.length === 0) return query.isSuccess ? <Card><Text style={[styles.center, { color: mode.fg2 }]}>{t(side === 'parent' ? `${TR}.emptyListParent` : `${TR}.emptyList`)}</Text></Card> : null;
    // The requested date is a bare day, so noon UTC is added before formatting:
    // 2027-02-01T12:00:00Z is still 1 February in every zone from UTC−12 to UTC+11, whereas
    // midnight would slip to 31 January west of Greenwich.
    return rows.map((r) => {
      const route = fromTo(t, r.fromSchoolName, r.toSchoolName);
      // A screen reader announces a parent's row by the child's name, or by the general title when
      // there is none; a pupil's row is announced by its route.
      return (
        <Pressable key={r.id} accessibilityRole="button" accessibilityLabel={side === 'parent' ? r.talibName || t(`${TR}.titleParent`) : route} onPress={() => router.push(`/${GROUP[side]}/transfers/${r.id}` as never)}>
          <Card style={styles.gap}>
            {r.needsMyAnswer ? (
              <View style={styles.row}>
                <View style={[styles.dot, { backgroundColor: mode.accent }]} />
                <Text style={[textVariant.bodyEmph, { color: mode.accentText ?? mode.accent }]}>{t(`${TR}.awaitingYou`)}</Text>
              </View>
            ) : (
              <Text style={[textVariant.bodyEmph, { color: mode.fg2 }]}>{t(transferStageKey(r.stage))}</Text>
            )}
            {side === 'parent' && r.talibName ? <Text numberOfLines={1} style={{ color: mode.fg1 }}>{r.talibName}</Text> : null}
            <Text style={{ color: mode.fg2 }}>{route}</Text>
            {r.requestedTransferDate ? <Text style={[{ color: mode.fg2 }, styles.tabular]}>{format(`${r.requestedTransferDate}T12:00:00Z`)}</Text> : null}
          </Card>
        </Pressable>
      );
    });
  };
  return (
    <View style={styles.screen} testID="family-transfers">
      <AppHeader title={t(`${TR}.titleList`)} />
      <OfflineBar show={query.isError && rows.length > 0} onRetry={() => void query.refetch()} />
      <ScrollView contentContainerStyle={styles.body}>{body()}</ScrollView>
    </View>
  );
}

/** One transfer: the member whose consent is awaited grants or declines it. */
export function FamilyTransferConsent({ side }: { side: ConsentSide }) {
  const t = useT();
  const mode = useMode();
  const { format } = useSchoolDate();
  const { id } = useLocalSearchParams<{ id: string }>();
  const query = useTransferDetail(id);
  const consent = useTransferConsent();
  // held from the press to the answer: a second tap meanwhile sends nothing
  const sendingTurn = useOneAtATime<'sending'>();
  const sending = sendingTurn.running !== null;
  const view = useMemo(() => consentViewOf(query.data, side), [query.data, side]);

  // No view means the detail has not arrived or could not be read as one. An error then offers a
  // retry, otherwise the spinner runs. Once a view exists, a failed refetch no longer replaces the
  // screen.
  if (!view) {
    return (
      <View style={styles.screen} testID="transfer-consent">
        <AppHeader title={t(`${TR}.titleParent`)} />
        {query.isError ? <EmptyState offline error={query.error} action={{ label: t('mobile.common.retry'), onPress: () => void query.refetch() }} /> : <Spinner style={styles.spinner} color={mode.fg2} />}
      </View>
    );
  }
  const { transfer } = view;
  const from = transfer.fromSchoolName || '—';
  const to = transfer.toSchoolName || '—';

  // Sends one decision and reports it. It returns without a word when there is nothing to answer
  // for or when another answer is still under way.
  const submit = async (decision: 'granted' | 'declined') => {
    // A parent answers for a particular child, so without a pupil id, as with an empty `children`
    // list, no request is made. A pupil answers for themselves and needs only the transfer id.
    if (!id || (side === 'parent' && !view.studentId)) return;
    // The buttons are disabled only once React has rendered again; taking the turn here stops a
    // second tap that comes before that.
    if (!sendingTurn.take('sending')) return;
    await sendingTurn.run(async () => {
      try {
        // The parent's body names the child, for example { decision: 'granted', studentId:
        // 'stu-salma' }; the pupil's holds the decision alone.
        const reply = (await consent(id, side === 'parent' ? { decision, studentId: view.studentId } : { decision })) as { ok?: unknown } | null;
        // A refusal can come inside a successful reply, as ok false. It is told as not recorded
        // and nothing is refetched, so the question stays and can be answered again.
        if (reply?.ok === false) tell(t, t(`${TR}.notRecorded`), t(`${TR}.retry`));
        else {
          tell(t, t('mobile.common.done'), t(decision === 'granted' ? `${TR}.grantedToast` : `${TR}.declinedToast`));
          // Not awaited, so the turn ends without waiting for the read. The refetched detail is
          // what moves the card from question to status.
          void query.refetch();
        }
      } catch (e) {
        // TRANSFER_COMPLETED gets its own text here; the remaining errors are left to
        // apiErrorText. The buttons come back afterwards, since the turn ends with the run.
        tell(t, t(`${TR}.notRecorded`), apiErrorText(t, e, { TRANSFER_COMPLETED: 'mobile.errors.transferCompleted' }));
      }
    });
  };
  // Declining asks for confirmation first, while granting goes straight to submit. The turn is
  // taken only after the confirmation, so cancelling leaves nothing held.
  const decline = async () => {
    const ok = await confirmAsync({
      title: side === 'parent' ? t(`${TR}.confirmDeclineChildTitle`, { name: view.pupilName }) : t(`${TR}.confirmDeclineTitle`),
      message: t(side === 'parent' ? `${TR}.confirmDeclineChildBody` : `${TR}.confirmDeclineBody`),
      cancel: t('mobile.common.cancel'),
      confirm: t(`${TR}.no`),
      destructive: true,
    });
    if (ok) await submit('declined');
  };
  const question = side === 'parent' ? t(`${TR}.questionParent`, { name: view.pupilName, from, to }) : t(`${TR}.questionTalib`, { from, to });

  // `view.awaited` switches three things together: the title between question and status, the help
  // tip, and the row of buttons. The route, date and reason below are shown either way.
  return (
    <View style={styles.screen} testID="transfer-consent">
      <AppHeader title={t(`${TR}.titleParent`)} />
      <ScrollView contentContainerStyle={styles.body}>
        <Card style={styles.gap}>
          <View style={styles.row}>
            <Text style={[textVariant.title, styles.grow, { color: mode.fg1 }]}>{view.awaited ? question : t(consentStatusKey(view, side))}</Text>
            {view.awaited ? <InfoTip label={t(`${TR}.titleParent`)} body={side === 'parent' ? t(`${TR}.consentHelp`, { from, to }) : t('mobile.screens.talib.transfers.consentHelp', { from, to })} /> : null}
          </View>
          {view.awaited ? (
            <View style={[styles.row, styles.end]}>
              <Button tone="ghost" disabled={sending} onPress={() => void decline()}>
                {t(`${TR}.no`)}
              </Button>
              <Button disabled={sending} onPress={() => void submit('granted')}>
                {t(`${TR}.yes`)}
              </Button>
            </View>
          ) : null}
          <View style={[styles.rule, { borderTopColor: mode.borderSubtle }]}>
            <Text style={{ color: mode.fg1 }}>{fromTo(t, transfer.fromSchoolName, transfer.toSchoolName)}</Text>
            <Text style={{ color: mode.fg2 }}>
              {`${t(`${TR}.dateLabel`)} `}
              <Text style={[textVariant.bodyEmph, { color: mode.fg1 }]}>{transfer.requestedTransferDate ? format(`${transfer.requestedTransferDate}T12:00:00Z`) : '—'}</Text>
            </Text>
          </View>
          {transfer.reason ? (
            <View style={[styles.reason, { backgroundColor: mode.canvasSunk }]}>
              <Text style={[textVariant.small, { color: mode.fg2 }]}>{t(`${TR}.reasonLabel`)}</Text>
              <Text style={{ color: mode.fg1 }}>{transfer.reason}</Text>
            </View>
          ) : null}
        </Card>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { padding: spacing.lg, gap: spacing.md },
  gap: { gap: spacing.sm },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  end: { justifyContent: 'flex-end' },
  grow: { flex: 1 },
  center: { textAlign: 'center' },
  dot: { width: 8, height: 8, borderRadius: 4 },
  tabular: { fontVariant: ['tabular-nums'] },
  rule: { borderTopWidth: StyleSheet.hairlineWidth, paddingTop: spacing.sm, gap: spacing.xs },
  reason: { borderRadius: radii.md, padding: spacing.md, gap: spacing.xs },
  spinner: { padding: spacing.xl },
});
