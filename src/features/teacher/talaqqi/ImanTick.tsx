/*
 * Shows how many iman lessons the pupil has been given out of the total, with the next one and a
 * button that records it as given. The counts come from the student talaqqi query, not from local
 * state, so the line moves on when that query is read again after a press. Local state holds just
 * the running turn and the failure note.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import { refusalCode, talaqqiKeys, useApiSession, useStudentTalaqqi } from '@/api';
import { useAppLocale, useNumber } from '@/calendar/schoolDateKit';
import { useT } from '@/ui/locale';
import { textVariant } from '@/ui/theme/scale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { spacing } from '@/ui/theme/tokens';
import { useOneAtATime } from '@/ui/oneAtATime';
import { Button, Card } from '@/ui/uiKit';
import { imanTitle } from './passageRules';

/** The pupil's next iman lesson; the teacher records that it was given. */
export function ImanTick({ studentId, enabled }: { studentId: string; enabled: boolean }) {
  const t = useT();
  const mode = useMode();
  const lang = useAppLocale();
  const number = useNumber();
  const { send } = useApiSession();
  const client = useQueryClient();
  const iman = useStudentTalaqqi(studentId, enabled).data?.iman;
  const turn = useOneAtATime<'give'>();
  const busy = turn.running !== null;
  const [failed, setFailed] = useState(false);
  // This return must stay below the hooks, which have to run in the same order on each render.
  if (!enabled || !iman?.next || iman.total === 0) return null;
  const next = iman.next;

  const give = async () => {
    if (!turn.take('give')) return;
    await turn.run(async () => {
      setFailed(false);
      try {
        await send('/api/talaqqi/iman/ticks', 'POST', { studentId, lessonRootId: next.rootId });
      } catch (e) {
        // ALREADY_GIVEN means the lesson is recorded already, so it shows no failure and the
        // refresh brings the current lesson.
        if (refusalCode(e) !== 'ALREADY_GIVEN') setFailed(true);
      } finally {
        // Runs after success and failure alike, and is not awaited, so the turn does not wait for
        // the reload.
        void client.invalidateQueries({ queryKey: talaqqiKeys.students() });
      }
    });
  };

  return (
    <Card style={styles.card} testID="iman-tick">
      <Text style={[textVariant.note, { color: mode.fg1 }]}>{t('mobile.talaqqi.iman.stageLine', { given: number(iman.given), total: number(iman.total), title: imanTitle(next, lang) })}</Text>
      <Button tone="secondary" size="sm" busy={busy} disabled={busy} onPress={() => void give()}>
        {t('mobile.talaqqi.iman.give')}
      </Button>
      {failed ? <Text style={[textVariant.note, { color: mode.destructive }]}>{t('mobile.talaqqi.iman.failed')}</Text> : null}
    </Card>
  );
}

const styles = StyleSheet.create({ card: { gap: spacing.sm, alignItems: 'flex-start' } });
