/*
 * Shows the days a guardian can act on and sends or withdraws the excuse for one of them.
 * `ExcuseCard` turns the student id into a path, and `ExcuseDays` reads the state there and draws
 * a button or a verdict line per day. A press goes through `act`, which claims the turn, writes,
 * and reports the outcome in a strip. That strip stands outside the card, so it remains even when
 * no day is left to show.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { queryString, useGet, useInvalidate, useSend } from '@/api';
import type { MessageKey } from '@/i18n';
import { StatusStrip } from '@/ui/sheetKit';
import { useT } from '@/ui/locale';
import { useOneAtATime } from '@/ui/oneAtATime';
import { useMode } from '@/ui/theme/ThemeProvider';
import { ts } from '@/ui/theme/textStyles';
import { spacing } from '@/ui/theme/tokens';
import { Button, Card } from '@/ui/uiKit';
import { excusedKey, excuseFailureText, excusePath, excuseStateOf, shownDays, type ExcuseDay } from './guardianExcuse';

interface Outcome {
  text: string;
  tone: 'success' | 'danger';
  /** Counts outcomes, so a newer one with the same text is posted again. */
  n: number;
}

/** The guardian excuses the child from today's or tomorrow's session, or takes back an undecided excuse. */
export function ExcuseCard({ studentId }: { studentId: string }) {
  // Without a usable path `ExcuseDays` is not mounted, so its hooks run only with a real path and
  // no read is started.
  const path = excusePath(studentId);
  return path ? <ExcuseDays path={path} /> : null;
}

function ExcuseDays({ path }: { path: string }) {
  const t = useT();
  const mode = useMode();
  const read = useGet<unknown>(path);
  const send = useSend();
  const invalidate = useInvalidate();
  // one day's excuse at a time, held from the press to its answer
  const turn = useOneAtATime<string>();
  const running = turn.running;
  const [outcome, setOutcome] = useState<Outcome | null>(null);
  // Until the first answer undefined is passed on as it is, instead of being parsed as a state.
  const days = shownDays(read.data === undefined ? undefined : excuseStateOf(read.data));

  // The updater counts from the latest outcome: the first gets 1, the next 2. The number is the
  // strip's key, so the same text twice still mounts a new strip.
  const tell = (text: string, tone: Outcome['tone']) => setOutcome((o) => ({ text, tone, n: (o?.n ?? 0) + 1 }));
  const act = async (day: string, withdraw: boolean) => {
    // Stops a second press that arrives before the disabled buttons have been rendered.
    if (!turn.take(day)) return;
    await turn.run(async () => {
      try {
        if (withdraw) await send(`${path}${queryString({ day })}`, 'DELETE');
        else await send(path, 'POST', { day });
        // Not awaited, so the success message does not wait for the state to be read again. A
        // failed write throws before this line and leaves the state as it was.
        void invalidate([path]);
        tell(t(withdraw ? 'mobile.attendanceExcuse.withdrawn' : 'mobile.attendanceExcuse.sent'), 'success');
      } catch (error) {
        tell(excuseFailureText(t, error), 'danger');
      }
    });
  };

  const item = (d: ExcuseDay) => {
    if (!d.excused) {
      return (
        <Button key={d.day} tone="secondary" size="sm" busy={running === d.day} disabled={running !== null} onPress={() => void act(d.day, false)}>
          {t(`mobile.attendanceExcuse.${d.day}` as MessageKey)}
        </Button>
      );
    }
    // Any verdict other than pending removes the undo button; accepted is drawn in the success
    // colour and whatever else in the danger colour.
    const decided = d.verdict !== 'pending';
    return (
      <View key={d.day} style={styles.row}>
        <Text style={[ts.arBody, styles.grow, { color: mode.fg1 }]}>{t(excusedKey(d.day))}</Text>
        {decided ? (
          <Text style={[ts.arSmall, { color: d.verdict === 'accepted' ? mode.success : mode.danger }]}>{t(`mobile.attendanceExcuse.${d.verdict}`)}</Text>
        ) : (
          <Button tone="ghost" size="sm" busy={running === d.day} disabled={running !== null} onPress={() => void act(d.day, true)}>
            {t('mobile.attendanceExcuse.undo')}
          </Button>
        )}
      </View>
    );
  };

  return (
    <>
      {outcome ? <StatusStrip key={outcome.n} text={outcome.text} tone={outcome.tone} onDismiss={() => setOutcome(null)} /> : null}
      {days.length > 0 ? (
        <Card style={styles.card} testID="excuse-card">
          <Text style={[ts.arBodyEmph, { color: mode.fg1 }]}>{t('mobile.attendanceExcuse.title')}</Text>
          {days.map(item)}
        </Card>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  card: { gap: spacing.sm },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  grow: { flex: 1 },
});
