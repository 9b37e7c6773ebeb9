/*
 * Reads the request named by the route, shows its details and, where allowed, offers approve and
 * deny. Approval passes through a confirmation first, denial goes straight to `handleDecide`; both
 * share one turn, so one decision is sent at a time. After a success or a lost answer the request
 * is read again, which updates the status and the buttons from the server rather than from a local
 * guess.
 */
import { useLocalSearchParams } from 'expo-router';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { apiErrorText, isNoAnswer } from '@/api';
import { useSchoolDateTime } from '@/calendar/schoolDateKit';
import { alerts } from '@/platform/alerts';
import { Icons } from '@/ui/icons/Icons';
import { useT } from '@/ui/locale';
import { confirmAsync, TextField } from '@/ui/mainFormKit';
import { useMode } from '@/ui/theme/ThemeProvider';
import { fontFamily, fontSize, spacing } from '@/ui/theme/tokens';
import { AppHeader, Button, Card, EmptyState, InfoTip, Pill, RowKV } from '@/ui/uiKit';
import { decisionOffered, REASON_MAX, statusLabelKey, statusTone, useConsentRequest, useDecideConsent, type ConsentDecision } from './consentData';
import { useOneAtATime } from '@/ui/oneAtATime';

const K = 'mobile.screens.schooladmin.impersonationConsent.id';

/** One support-access request of a platform operator, approved or denied by the school's administrator. */
export function ImpersonationConsentScreen() {
  const t = useT();
  const mode = useMode();
  const { dateTime } = useSchoolDateTime();
  const params = useLocalSearchParams<{ id?: string }>();
  // A route parameter can arrive as an array, in which case the first value counts. A missing one
  // becomes an empty string, which is passed on as null below and makes `handleDecide` return at
  // once.
  const id = (Array.isArray(params.id) ? params.id[0] : params.id) ?? '';
  const request = useConsentRequest(id || null);
  const decide = useDecideConsent();
  const [reason, setReason] = useState('');
  // held from the press to the answer: a second tap meanwhile sends nothing
  const busyTurn = useOneAtATime<'busy'>();
  const busy = busyTurn.running !== null;
  const r = request.data;

  // Ends in one of three alerts: decision done, refused by the server, or outcome unknown. The
  // turn is held until the reread has finished, so the buttons stay disabled while the old status
  // may still be on screen.
  const handleDecide = async (decision: ConsentDecision) => {
    if (!id) return;
    if (!busyTurn.take('busy')) return;
    await busyTurn.run(async () => {
      try {
        await decide(id, decision, reason);
        // Reread before the alert, so the card behind it already has the new status; once that is
        // no longer 'pending', `decisionOffered` removes the buttons.
        await request.refetch();
        const [title, body] = decision === 'approve' ? [`${K}.label2`, `${K}.consentedBody`] : [`${K}.label3`, `${K}.deniedBody`];
        alerts.show({ title: t(title), message: t(body), buttons: [] });
      } catch (error) {
        // An answered error is final, so its text is shown and nothing is reread. Getting no
        // answer leaves the outcome open and falls through to the reread.
        if (!isNoAnswer(error)) return alerts.show({ title: t('mobile.common.genericFailed'), message: apiErrorText(t, error), buttons: [] });
        // the decision may have been recorded: the request is read again and shows its status as the server holds it
        await request.refetch();
        alerts.show({ title: t('mobile.writes.unknown'), buttons: [{ text: t('common.close') }] });
      }
    });
  };
  // The turn is not taken until the administrator has confirmed; cancelling sends nothing and
  // leaves the typed reason in place.
  const confirmConsent = async () => {
    const ok = await confirmAsync({
      title: t(`${K}.confirmTitle`),
      message: t(`${K}.confirmBody`, { account: r?.targetUserName || '—', until: dateTime(r?.expiresAt ?? '') }),
      cancel: t('common.cancel'),
      confirm: t(`${K}.label10`),
    });
    if (ok) await handleDecide('approve');
  };

  // Data is tested first, so a request already loaded stays visible during a reread or after a
  // failed one. Without data the order is loading, error with retry, then not found, which also
  // covers a route without an id.
  const body = () => {
    if (!r) {
      if (request.isLoading) return <EmptyState title={t('common.loading')} />;
      if (request.error) return <EmptyState error={request.error} onRetry={() => void request.refetch()} />;
      return <EmptyState title={t(`${K}.notFound`)} />;
    }
    // Null for a status outside the table; the pill then shows the raw text, so 'odd' appears as
    // "odd" in the default tone.
    const label = statusLabelKey(r.status);
    // Affects just the colour of the expiry time. The buttons follow `decisionOffered`, which also
    // requires `actionable`, so a pending request can appear without them.
    const pending = r.status === 'pending';
    return (
      <>
        <Card>
          <View style={[styles.warning, { borderColor: mode.accent }]}>
            <Icons.Alert size={20} color={mode.accent} />
            <Text style={[styles.grow, { color: mode.fg1 }]}>{t(`${K}.text1`)}</Text>
            <InfoTip label={t(`${K}.label4`)} body={t(`${K}.help`)} />
          </View>
        </Card>
        <Card>
          <RowKV label={t(`${K}.label5`)} value={<Pill tone={statusTone(r.status)}>{label ? t(label) : (r.status ?? '—')}</Pill>} />
          <RowKV label={t(`${K}.label6`)} value={r.targetUserName || '—'} />
          <RowKV
            label={t(`${K}.label7`)}
            value={
              <View>
                <Text style={{ color: mode.fg1 }}>{r.requestedByName || '—'}</Text>
                {r.requestedByEmail ? <Text style={[styles.mono, { color: mode.fg2 }]}>{r.requestedByEmail}</Text> : null}
              </View>
            }
          />
          <RowKV label={t(`${K}.label8`)} value={r.reason || '—'} />
          <RowKV label={t(`${K}.text2`)} value={<Text style={{ color: pending ? mode.accent : mode.fg1 }}>{dateTime(r.expiresAt ?? '') || '—'}</Text>} isLast />
        </Card>
        {decisionOffered(r) ? (
          <View style={styles.decide}>
            <TextField label={t(`${K}.text3`)} value={reason} onChange={setReason} multiline maxLength={REASON_MAX} placeholder={t(`${K}.text4`)} />
            <View style={styles.buttons}>
              <Button tone="destructive" busy={busy} disabled={busy} style={styles.grow} onPress={() => void handleDecide('deny')}>
                {t(`${K}.label9`)}
              </Button>
              <Button busy={busy} disabled={busy} style={styles.grow} onPress={() => void confirmConsent()}>
                {t(`${K}.label10`)}
              </Button>
            </View>
          </View>
        ) : null}
      </>
    );
  };

  return (
    <View style={[styles.page, { backgroundColor: mode.canvas }]} testID="impersonation-consent">
      <AppHeader title={t(`${K}.label4`)} back />
      <ScrollView contentContainerStyle={styles.body}>{body()}</ScrollView>
    </View>
  );
}

/**
 * `borderStartWidth` and `paddingStart` follow the layout direction, so the accent bar moves to
 * the right edge in a right-to-left layout.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: spacing.lg, gap: spacing.md },
  warning: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.sm, borderStartWidth: 3, paddingStart: spacing.sm },
  grow: { flex: 1 },
  mono: { fontSize: fontSize.small, fontFamily: fontFamily.mono },
  decide: { gap: spacing.md },
  buttons: { flexDirection: 'row', gap: spacing.sm },
});
