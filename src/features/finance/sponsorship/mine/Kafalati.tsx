/*
 * Shows the sponsor one card per sponsorship, then the pledges still pending, and opens a sheet to
 * pay, renew or write. One query supplies both lists; three pieces of state say which record a
 * sheet is open for, and a fourth holds the single notice. A press stores the record, which mounts
 * the sheet; the sheet does its own write, reports through done and clears the record through
 * onClose.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useRefusalText } from '@/api';
import { useMoney, useNumber, useSchoolDate } from '@/calendar/schoolDateKit';
import { inLayoutDirection, isolate } from '@/i18n/direction';
import { useStartAligned, useT } from '@/ui/locale';
import { SectionTitle, StatusStrip } from '@/ui/sheetKit';
import { textVariant } from '@/ui/theme/scale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { spacing } from '@/ui/theme/tokens';
import { Button, Card, EmptyState } from '@/ui/uiKit';
import { dayShown } from '../dayShown';
import { useMyKafalas } from '../kafalaQueries';
import type { PendingPledge, SponsoredKafala } from '../kafalaRecords';
import { PaySheet } from './PaySheet';
import type { Notice } from './report';
import { RenewSheet } from './RenewSheet';
import { Stat } from './Stat';
import { ThreadSheet } from './ThreadSheet';

/** The sponsor's sponsorships: what each pupil has memorised and attended, the months, payment, renewal and the thread. */
export function Kafalati() {
  const t = useT();
  const mode = useMode();
  const start = useStartAligned();
  const money = useMoney();
  const number = useNumber();
  const schoolDate = useSchoolDate();
  const refusal = useRefusalText();
  const query = useMyKafalas(true);
  // Null means the sheet is closed. This state and renewing keep the record as it was when
  // pressed, even if the list is read again under the open sheet.
  const [paying, setPaying] = useState<PendingPledge | null>(null);
  const [renewing, setRenewing] = useState<SponsoredKafala | null>(null);
  // Mainly the id counts here, as the thread is looked up again in the newest list; the stored
  // record is the fallback if a later answer no longer has it, so an open thread doesn't vanish.
  const [threadOf, setThreadOf] = useState<SponsoredKafala | null>(null);
  const [notice, setNotice] = useState<Notice | null>(null);
  // Sheets name a tone only for warnings and failures, since success is the default. Each call
  // replaces the notice before it.
  const done = (text: string, tone: Notice['tone'] = 'success') => setNotice({ text, tone });
  const data = query.data;

  // Data is tested before error, so a failed re-read keeps the cards on screen and adds the
  // refusal below them. The full error with its retry appears only when there is no data to show.
  if (!data) {
    if (query.error) return <EmptyState error={query.error} onRetry={() => void query.refetch()} />;
    return <EmptyState title={t('common.loading')} />;
  }
  // Both lists must be empty, because a sponsor may have a pledge to pay and no sponsorship, and
  // must still reach its button.
  if (data.kafalas.length === 0 && data.pending.length === 0) return <EmptyState kind="first-use" title={t('mobile.kafil.empty')} />;

  // the thread shows the sponsorship as the latest answer has it, so a sent message appears once refetched
  const thread = threadOf ? (data.kafalas.find((k) => k.id === threadOf.id) ?? threadOf) : null;

  // Picks the one main control of a card, and the order of the tests is the rule: sent pledge,
  // unsent pledge, renewal, nothing. A sponsorship with canRenew true and an unsent pledge of
  // 12000 centimes offers payment of 120, not another renewal.
  const action = (k: SponsoredKafala) => {
    // A local constant keeps its non-null type inside the press handler below, which a property of
    // k would not.
    const pending = k.pending;
    // Once the pledge is marked sent there is nothing left for the sponsor to press, so the card
    // shows a line of text instead of a button.
    if (pending?.sentAt) return <Text style={[textVariant.note, start, { color: mode.fg2 }]}>{t('mobile.kafil.waitingConfirm')}</Text>;
    if (pending) return <Button onPress={() => setPaying(pending)}>{t('mobile.kafil.pay', { amount: money(pending.amountCentimes, pending.currency) })}</Button>;
    if (k.canRenew) return <Button onPress={() => setRenewing(k)}>{t('mobile.kafil.renew')}</Button>;
    return null;
  };

  // Missing values show a dash; attendanceRate is compared with null, so a rate of 0 still shows
  // as 0%. Each sheet is mounted only while its record is set, so closing it drops its local
  // state, such as typed months or a draft message.
  return (
    <View style={styles.body}>
      {notice ? <StatusStrip text={notice.text} tone={notice.tone} onDismiss={() => setNotice(null)} /> : null}
      {data.kafalas.map((k) => (
        <Card key={k.id} style={styles.card} testID={`kafala-${k.id}`}>
          <Text style={[textVariant.lgEmph, start, { color: mode.fg1 }]}>{k.pupil}</Text>
          <Text style={[textVariant.small, start, { color: mode.fg2 }]}>{inLayoutDirection(
            [k.school, k.halqa, k.teacher]
              .filter((part): part is string => !!part)
              // each part keeps its own direction, so the parts stay in reading order
              .map(isolate)
              .join(' · '),
          )}</Text>
          <View style={styles.stats}>
            <Stat label={t('mobile.kafil.memorised')} value={t('mobile.kafil.pagesAhzab', { pages: number(k.pages), ahzab: number(k.ahzab) })} />
            <Stat label={t('mobile.kafil.lastTested')} value={k.lastTestedOn ? dayShown(schoolDate, k.lastTestedOn) : '—'} />
            <Stat label={t('mobile.kafil.attendance')} value={k.attendanceRate === null ? '—' : `${number(k.attendanceRate)}%`} />
            <Stat label={t('mobile.kafil.months')} value={t('mobile.kafil.paidLeft', { paid: number(k.paidByMe), left: number(k.left) })} />
          </View>
          {k.coveredUntil ? <Text style={[textVariant.small, start, { color: mode.fg2 }]}>{t('mobile.kafil.coveredUntil', { date: dayShown(schoolDate, k.coveredUntil) })}</Text> : null}
          {action(k)}
          <Button tone="ghost" onPress={() => setThreadOf(k)}>
            {t('mobile.kafil.messages', { count: k.messages.length })}
          </Button>
        </Card>
      ))}
      {data.pending.length > 0 ? <SectionTitle>{t('mobile.kafil.pendingTitle')}</SectionTitle> : null}
      {data.pending.map((p) => (
        <Card key={p.id} style={styles.card} testID={`pending-${p.id}`}>
          <Text style={[textVariant.noteEmph, start, { color: mode.fg1 }]}>{inLayoutDirection(p.school)}</Text>
          <Text style={[textVariant.small, start, { color: mode.fg2 }]}>{t('mobile.kafil.pendingLine', { months: p.months, amount: money(p.amountCentimes, p.currency) })}</Text>
          {p.sentAt ? (
            <Text style={[textVariant.small, start, { color: mode.fg3 }]}>{t('mobile.kafil.waitingConfirm')}</Text>
          ) : (
            <Button tone="secondary" onPress={() => setPaying(p)}>
              {t('mobile.kafil.pay', { amount: money(p.amountCentimes, p.currency) })}
            </Button>
          )}
        </Card>
      ))}
      {paying ? <PaySheet pledge={paying} onClose={() => setPaying(null)} onDone={done} /> : null}
      {renewing ? <RenewSheet kafala={renewing} onClose={() => setRenewing(null)} onDone={done} /> : null}
      {thread ? <ThreadSheet kafala={thread} onClose={() => setThreadOf(null)} onDone={done} /> : null}
      {query.error ? <Text style={[textVariant.small, start, { color: mode.fg3 }]}>{refusal(query.error)}</Text> : null}
    </View>
  );
}

/**
 * stats wraps, so the four cells of a card move onto further rows when the width runs out.
 */
const styles = StyleSheet.create({
  body: { gap: spacing.md },
  card: { gap: spacing.sm },
  stats: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
});
