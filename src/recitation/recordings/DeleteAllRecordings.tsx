/*
 * Deletes all recordings behind one endpoint in two steps: a GET preview fills a dialog, and the
 * dialog's confirm button sends the POST. A single turn spans both steps, so each way out without
 * a deletion has to release it: a failed preview, nothing to delete, or cancel. The outcome
 * appears as one line of text under the button, and a successful deletion makes the cached
 * recording lists load again.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useApiSession } from '@/api';
import { useDigits } from '@/calendar/schoolDateKit';
import { alerts } from '@/platform/alerts';
import { useT } from '@/ui/locale';
import { useOneAtATime } from '@/ui/oneAtATime';
import { textVariant } from '@/ui/theme/scale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { spacing } from '@/ui/theme/tokens';
import { Button } from '@/ui/uiKit';

import { recordingKeys } from './recordingKeys';

/**
 * All fields are optional, and the code below reads a missing one as 0; without `count` the
 * control says there is nothing to delete.
 */
interface Preview {
  count?: number;
  minutes?: number;
  waiting?: number;
}

/** Deletes every recording the school holds for a child or for the pupil, after showing what goes. */
export function DeleteAllRecordings({ endpoint, who }: { endpoint: string; who: 'child' | 'mine' }) {
  const t = useT();
  const mode = useMode();
  const digits = useDigits();
  const { get, send } = useApiSession();
  const queryClient = useQueryClient();
  // the turn is taken at the press, held through the preview and the dialog, given back at the answer
  const turn = useOneAtATime<'delete'>();
  const [previewing, setPreviewing] = useState(false);
  const busy = previewing || turn.running !== null;
  const [line, setLine] = useState('');

  const confirm = () =>
    turn.run(async () => {
      try {
        const done = await send<{ deleted?: number }>(endpoint, 'POST', { confirm: true });
        // The result is shown before the refetch is awaited, so the message does not wait for the
        // lists.
        setLine(t('quran.recordings.done').replace('{n}', digits(done.deleted ?? 0)));
        await queryClient.invalidateQueries({ queryKey: recordingKeys.all() });
      } catch {
        setLine(t('quran.recordings.failed'));
      }
    });

  const open = async () => {
    // The disabled state takes effect with the next render, so a second tap in the same frame
    // still gets here and is turned away by the turn.
    if (!turn.take('delete')) return;
    setLine('');
    setPreviewing(true);
    let preview: Preview;
    try {
      preview = await get<Preview>(endpoint);
    } catch {
      setLine(t('quran.recordings.failed'));
      // No dialog will follow, so the turn is given back here; otherwise the next press would be
      // ignored.
      turn.release();
      return;
    } finally {
      // Runs on success and also when the catch above returns, so the preview state cannot stay
      // on.
      setPreviewing(false);
    }
    const count = preview.count ?? 0;
    if (count === 0) {
      setLine(t('quran.recordings.none'));
      turn.release();
      return;
    }
    const parts = [t('quran.recordings.impact').replace('{n}', digits(count)).replace('{m}', digits(preview.minutes ?? 0))];
    // The sentence about waiting recordings is added just when there are some, between the impact
    // and what stays.
    if ((preview.waiting ?? 0) > 0) parts.push(t('quran.recordings.waiting').replace('{k}', digits(preview.waiting)));
    parts.push(t('quran.recordings.stays'));
    alerts.show({
      title: t(who === 'mine' ? 'quran.recordings.title' : 'quran.recordings.titleChild'),
      message: parts.join(' '),
      buttons: [
        { text: t('quran.recordings.cancel'), style: 'cancel', onPress: turn.release },
        { text: t('quran.recordings.confirm'), style: 'destructive', onPress: () => void confirm() },
      ],
    });
  };

  return (
    <View style={styles.box}>
      <Button tone="ghost" size="sm" disabled={busy} onPress={() => void open()}>
        {t(who === 'mine' ? 'quran.recordings.open' : 'quran.recordings.openChild')}
      </Button>
      {line ? (
        <Text accessibilityLiveRegion="polite" style={[textVariant.note, { color: mode.fg2 }]}>
          {line}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ box: { gap: spacing.xs, alignItems: 'center' } });
