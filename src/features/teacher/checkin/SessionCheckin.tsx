/*
 * Shows a teacher one session of the class with a start or an end button, and turns a press into a
 * sent, queued or refused outcome. The server record, the cached class, the waiting queue rows and
 * the school clock meet in checkinView, which decides whether the control appears and which
 * session it shows. A press hands that same session and day to pressCheckin. The times on the card
 * are not set by the press itself: they follow from the next record or queue rows that the hooks
 * deliver.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useClassCheckin, useClassCheckinAction, useHalqaClass, useNetworkState } from '@/api';
import { useAuth } from '@/auth';
import { useSchoolDateTime } from '@/calendar/schoolDateKit';
import { halqaHasWaiting } from '@/features/attendance/saveRegister';
import { alerts } from '@/platform/alerts';
import { crypto } from '@/platform/crypto';
import { flushNow } from '@/offline/flushRegistry';
import { useHalqaQueue } from '@/offline/queueHooks';
import { useStartAligned, useT } from '@/ui/locale';
import { Button, Card, InfoTip } from '@/ui/uiKit';
import { textVariant } from '@/ui/theme/scale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { spacing } from '@/ui/theme/tokens';
import { useSchoolClock } from '../halqa/schoolClock';
import { OpeningCard, openingSurahName } from '../talaqqi/OpeningCard';
import { useOpeningAyah } from '../talaqqi/useOpeningAyah';
import { checkinView, type CheckinAction, type ShownSession } from './checkinRules';
import { pressCheckin, queuePress } from './pressCheckin';
import { useOneAtATime } from '@/ui/oneAtATime';

export const checkinHelpKey = 'mobile.checkin.help';

export interface SessionCheckinProps {
  classId: string | null | undefined;
  /**
   * Applies to the start button alone; the end button is secondary whatever the caller asks for.
   */
  tone?: 'primary' | 'secondary';
  showHelp?: boolean;
}

/**
 * The order of the checks matters: an auto-ended session can carry an endedAt as well, so
 * autoEnded is tested first, or it would read as an end the teacher pressed. A session without a
 * start has no line at all.
 */
function statusLine(t: ReturnType<typeof useT>, time: (iso: string) => string, s: ShownSession): string | null {
  if (!s.startedAt) return null;
  if (s.autoEnded) return t('dashboard.pages.fqih.classDetail.checkin.autoEndedTpl').replace('{start}', time(s.startedAt));
  if (s.endedAt) return t('mobile.checkin.done', { start: time(s.startedAt), end: time(s.endedAt) });
  return t('mobile.checkin.started', { time: time(s.startedAt) });
}

/** Starts and ends today's session of a class, at once when it can and through the queue when it cannot. */
export function SessionCheckin({ classId, tone = 'primary', showHelp = true }: SessionCheckinProps) {
  const t = useT();
  const mode = useMode();
  const start = useStartAligned();
  const { user } = useAuth();
  const teacher = user?.role === 'fqih';
  const record = useClassCheckin(classId).data;
  const cachedClass = useHalqaClass(teacher ? classId : null).data;
  const send = useClassCheckinAction();
  const clock = useSchoolClock();
  const { isConnected } = useNetworkState();
  const { waiting } = useHalqaQueue(classId);
  const { time } = useSchoolDateTime();
  // held from the press to the answer: a second tap meanwhile sends nothing
  const busyTurn = useOneAtATime<'busy'>();
  const busy = busyTurn.running !== null;
  const [opening, setOpening] = useState(false);
  const openingAyah = useOpeningAyah(teacher ? classId : null, clock.now().day);
  // The early returns stand below the last hook because React needs the same hooks in the same
  // order on each render, while classId and the user's role may change between renders.
  if (!classId || !teacher) return null;
  const now = clock.now();
  const { canCheckIn, session } = checkinView({ record, now, cachedClass, user: user ? { id: user.id, role: user.role } : null, waiting, connected: isConnected });
  if (!canCheckIn || !session) return null;

  const press = async (action: CheckinAction) => {
    // A press that finds the turn taken stops here, before a new key is made, so a double tap
    // cannot become two presses with different keys.
    if (!busyTurn.take('busy')) return;
    await busyTurn.run(async () => {
      const outcome = await pressCheckin(action, {
        classId,
        connected: isConnected,
        session,
        day: now.day,
        // The captured instant is the device's time at the press, while the day above is the
        // school clock's day from the render the teacher was looking at.
        now: () => new Date(),
        newKey: () => crypto.randomUUID(),
        send,
        hasWaiting: halqaHasWaiting,
        enqueue: queuePress,
        flush: () => void flushNow(),
      });
      // A queued start opens the card just as a sent one does, so being offline does not hide it.
      // A refusal, or a class with no opening ayah, leaves it closed.
      if (action === 'start' && outcome.kind !== 'refused' && openingAyah) setOpening(true);
      if (outcome.kind === 'refused') alerts.show({ title: t('mobile.common.error'), message: t(outcome.message), buttons: [{ text: t('mobile.common.ok') }] });
    });
  };
  const status = statusLine(t, (iso) => time(iso), session);
  // An automatic end does not count as the teacher's: with endedAt set and autoEnded true this is
  // false, so the end button stays and the teacher can still record an end of their own. With
  // autoEnded false and endedAt set, neither button is shown.
  const endedByTeacher = !!session.endedAt && !session.autoEnded;
  return (
    <Card style={styles.card} testID="session-checkin">
      <View style={styles.texts}>
        <Text style={[textVariant.caption, start, { color: mode.fg2 }]}>{t('mobile.checkin.scheduled', { start: session.scheduledStart, end: session.scheduledEnd })}</Text>
        {status ? <Text style={[textVariant.noteEmph, start, { color: mode.fg1 }]}>{status}</Text> : null}
        {session.startOffline || session.endOffline ? (
          <Text style={[textVariant.caption, start, { color: mode.warning }]}>{t('mobile.halqaOffline.checkinOffline')}</Text>
        ) : null}
      </View>
      {!session.startedAt ? (
        <Button size="sm" tone={tone} busy={busy} onPress={() => void press('start')} style={styles.button}>
          {t('dashboard.pages.fqih.classDetail.checkin.start')}
        </Button>
      ) : !endedByTeacher ? (
        <Button size="sm" tone="secondary" busy={busy} onPress={() => void press('end')} style={styles.button}>
          {t('dashboard.pages.fqih.classDetail.checkin.end')}
        </Button>
      ) : null}
      {showHelp ? <InfoTip label={t('dashboard.pages.fqih.classDetail.checkin.start')} body={t(session.autoEnded ? 'mobile.checkin.autoEndedHelp' : checkinHelpKey)} /> : null}
      {openingAyah ? <OpeningCard ayah={openingAyah} surahName={openingSurahName(openingAyah)} visible={opening} onStart={() => setOpening(false)} /> : null}
    </Card>
  );
}

const styles = StyleSheet.create({
  // on a narrow screen (large text) the button goes under the times rather than past the edge
  card: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: spacing.md },
  button: { flexShrink: 1 },
  texts: { flex: 1, gap: spacing.xs },
});
