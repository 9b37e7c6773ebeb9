/*
 * Shows the AI watch switch for one class and saves each change at once. A flip goes through the
 * consent question if needed, then through a one-at-a-time save whose reply becomes the cached
 * state that the switch displays. No position is kept locally, so a cancelled question or a
 * refused save needs no undoing.
 */
import { router } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';
import { apiErrorText } from '@/api';
import { alerts } from '@/platform/alerts';
import { ToggleRow } from '@/ui/sheetKit';
import { useT } from '@/ui/locale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { ts } from '@/ui/theme/textStyles';
import { spacing } from '@/ui/theme/tokens';
import { Button, Card } from '@/ui/uiKit';
import { useMeetingWatch, useMeetingWatchFeature, useSaveMeetingWatch } from './meetingWatchData';
import { useOneAtATime } from '@/ui/oneAtATime';

/** The AI watch switch of one class; absent while the feature is off, the class is not offered or its state failed. */
export function MeetingWatchCard({ classId }: { classId: string }) {
  const t = useT();
  const mode = useMode();
  const { on } = useMeetingWatchFeature();
  const watch = useMeetingWatch(classId);
  const saveWatch = useSaveMeetingWatch(classId);
  // held from the press to the answer: a second tap meanwhile sends nothing
  const savingTurn = useOneAtATime<'saving'>();
  const saving = savingTurn.running !== null;
  // After a failed read even older data is ignored, so the card disappears rather than show a
  // position that may be outdated.
  const state = watch.isError ? undefined : watch.data;
  // This return must stay below all the hooks, since React needs them called in the same order on
  // every render.
  if (!on || !state?.available) return null;

  const save = async (body: { enabled: boolean; consent?: true }) => {
    if (!savingTurn.take('saving')) return;
    await savingTurn.run(async () => {
      try {
        await saveWatch(body);
      } catch (error) {
        alerts.show({ title: t('meetingWatch.notSaved'), message: apiErrorText(t, error), buttons: [] });
        // Fetches the server's state after a refusal. It is not awaited, so the switch is released
        // without waiting for the answer.
        void watch.refetch();
      }
    });
  };

  const onToggle = (next: boolean) => {
    // Switching off never asks. Switching on asks only while the school has no consent on record,
    // and only the confirm button sends consent: true; later switch-ons send { enabled: true }
    // alone.
    if (!next || state.consent) {
      void save({ enabled: next });
      return;
    }
    alerts.show({
      title: t('meetingWatch.consentTitle'),
      message: t('meetingWatch.consentBody'),
      buttons: [
        { text: t('meetingWatch.cancel'), style: 'cancel' },
        { text: t('meetingWatch.consentConfirm'), onPress: () => void save({ enabled: true, consent: true }) },
      ],
    });
  };

  return (
    <Card style={styles.card} testID="meeting-watch-card">
      <Text accessibilityRole="header" style={[ts.arSubtitle, { color: mode.fg1 }]}>
        {t('meetingWatch.title')}
      </Text>
      {/* the switch shows the server's state only: a refused change leaves it where it was */}
      <ToggleRow label={t('meetingWatch.switch')} savesAtOnce sub={t('meetingWatch.hint')} value={state.enabled} onChange={onToggle} disabled={saving} />
      <View style={styles.link}>
        <Button size="sm" tone="ghost" accessibilityRole="link" onPress={() => router.push('/(schooladmin)/meeting-reports' as never)}>
          {t('meetingWatch.reports')}
        </Button>
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { gap: spacing.sm },
  link: { alignItems: 'flex-start' },
});
