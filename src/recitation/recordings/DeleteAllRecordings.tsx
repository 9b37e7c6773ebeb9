import { useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useApiSession } from '@/api';
import { useDigits } from '@/calendar/schoolDateKit';
import { alerts } from '@/platform/alerts';
import { useT } from '@/ui/locale';
import { textVariant } from '@/ui/theme/scale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { spacing } from '@/ui/theme/tokens';
import { Button } from '@/ui/uiKit';

import { recordingKeys } from './recordingKeys';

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
  const [busy, setBusy] = useState(false);
  const [line, setLine] = useState('');

  const confirm = async () => {
    setBusy(true);
    try {
      const done = await send<{ deleted?: number }>(endpoint, 'POST', { confirm: true });
      setLine(t('quran.recordings.done').replace('{n}', digits(done.deleted ?? 0)));
      await queryClient.invalidateQueries({ queryKey: recordingKeys.all() });
    } catch {
      setLine(t('quran.recordings.failed'));
    } finally {
      setBusy(false);
    }
  };

  const open = async () => {
    setLine('');
    setBusy(true);
    let preview: Preview;
    try {
      preview = await get<Preview>(endpoint);
    } catch {
      setLine(t('quran.recordings.failed'));
      return;
    } finally {
      setBusy(false);
    }
    const count = preview.count ?? 0;
    if (count === 0) {
      setLine(t('quran.recordings.none'));
      return;
    }
    const parts = [t('quran.recordings.impact').replace('{n}', digits(count)).replace('{m}', digits(preview.minutes ?? 0))];
    if ((preview.waiting ?? 0) > 0) parts.push(t('quran.recordings.waiting').replace('{k}', digits(preview.waiting)));
    parts.push(t('quran.recordings.stays'));
    alerts.show({
      title: t(who === 'mine' ? 'quran.recordings.title' : 'quran.recordings.titleChild'),
      message: parts.join(' '),
      buttons: [
        { text: t('quran.recordings.cancel'), style: 'cancel' },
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
