/*
 * Draws the reading settings page for the signed-in member or, with a child id, for one child,
 * picking the data source by whether the id is present. The reply goes through readingShownOf, and
 * a null result replaces the form with an empty or error state. Each control hands its new value
 * to change, which makes a one-field patch with patchFor and saves it. The controls keep no copy
 * of their values, so they show what the query data holds. Visiting one's own page, or opening its
 * advanced part, also marks the matching dot as seen.
 */
import { router, useLocalSearchParams } from 'expo-router';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useFeatureGates } from '@/api';
import { useChildQuranSettings, useQuranPrefs } from '@/quran/reader/quranPrefs';
import { useStartAligned, useT } from '@/ui/locale';
import { ChipChoice, SwitchRow } from '@/ui/mainFormKit';
import { textVariant } from '@/ui/theme/scale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { spacing } from '@/ui/theme/tokens';
import { Pressable } from '@/ui/touch';
import { AppHeader, Button, Card, EmptyState } from '@/ui/uiKit';
import { patchFor, readingShownOf, timingShown, type ReadingSwitch } from './readingRules';
import { useSeenDots } from './useSeenDots';

const S = 'mobile.quran.settings';

/**
 * How the reader reacts while the phone listens, for oneself or, with a child id, for a guardian's child;
 * each change is saved at once and the server's reply is shown.
 */
export function ReadingSettingsScreen({ childId }: { childId?: string }) {
  const t = useT();
  const mode = useMode();
  const start = useStartAligned();
  const gates = useFeatureGates();
  const own = useQuranPrefs();
  // Both settings hooks run on every render because React forbids calling hooks conditionally; the
  // choice between their results comes afterwards.
  const child = useChildQuranSettings(childId);
  const prefs = childId ? child : own;
  const [open, setOpen] = useState(false);
  const [failed, setFailed] = useState(false);
  // The flag only switches off the dots query for a child's page. markSeen does not look at it, so
  // each caller below checks childId again.
  const { markSeen } = useSeenDots(!childId);
  // Null stands for two cases here: no reply yet, and a reply without a prefs record.
  const shown = readingShownOf(prefs.data);
  const title = t(childId ? `${S}.childTitle` : `${S}.title`);
  // markSeen keeps its identity until the session's send, the query client or the user id changes,
  // so this runs once per visit and again for another user. It catches its own failures, which is
  // why the promise can be dropped.
  useEffect(() => {
    if (!childId) void markSeen(['settings.reading']);
  }, [markSeen, childId]);

  // Nothing is drawn under the header while loading, so the error state does not flash before the
  // first reply. This early return has to stay below the hooks, whose order must be the same on
  // every render.
  if (!shown) {
    return (
      <View style={[styles.page, { backgroundColor: mode.canvas }]} testID="reading-settings">
        <AppHeader title={title} />
        {prefs.isLoading ? null : <EmptyState error={prefs.error} offline onRetry={() => void prefs.refetch()} />}
      </View>
    );
  }

  // Saves one value as a patch: change('sessionVibration', true) sends { cues: { vibration: true }
  // } and leaves the rest of the record out. The message of an earlier failure is cleared first,
  // so it does not linger beside a new attempt.
  const change = (setting: ReadingSwitch | 'timing' | 'interruption', value: boolean | string) => {
    setFailed(false);
    prefs.save(patchFor(setting, value)).catch(() => setFailed(true));
  };
  // The setting names both the value read and the field patched, while the label is separate
  // because the text keys differ, as with colour and feedbackColour. This is a plain function
  // returning an element; a component defined here would be a new type on each render and remount
  // its switch.
  const toggle = (setting: ReadingSwitch, label: string) => <SwitchRow label={t(`${S}.${label}`)} value={shown[setting]} onChange={(on) => change(setting, on)} />;

  return (
    <View style={[styles.page, { backgroundColor: mode.canvas }]} testID="reading-settings">
      <AppHeader
        title={title}
        help={[
          { title: t(`${S}.title`), body: t(`${S}.help`) },
          { title: t(`${S}.advanced`), body: t(`${S}.advancedHelp`) },
        ]}
      />
      <ScrollView contentContainerStyle={styles.body}>
        <Text accessibilityRole="header" style={[textVariant.bodyEmph, start, { color: mode.fg1 }]}>{t(`${S}.feedback`)}</Text>
        <Card testID="reading-feedback">
          {toggle('colour', 'feedbackColour')}
          {toggle('vibration', 'feedbackVibration')}
          {timingShown(shown) ? (
            <ChipChoice
              label={t(`${S}.timing`)}
              items={[
                { value: 'instant', label: t(`${S}.timingInstant`) },
                { value: 'ayah_end', label: t(`${S}.timingAyahEnd`) },
              ]}
              value={shown.timing}
              onPick={(v) => change('timing', v)}
            />
          ) : null}
          {toggle('sessionVibration', 'sessionVibration')}
          <ChipChoice
            label={t(`${S}.interruption`)}
            items={[
              { value: 'stop', label: t(`${S}.interruptionStop`) },
              { value: 'retry', label: t(`${S}.interruptionRetry`) },
            ]}
            value={shown.interruption}
            onPick={(v) => change('interruption', v)}
          />
        </Card>
        <Card testID="reading-advanced">
          <Pressable accessibilityRole="button" aria-expanded={open} onPress={() => {
              // open still holds the value from before the press, so !open means the section is
              // being opened; closing it marks nothing.
              if (!open && !childId) void markSeen(['settings.advanced']);
              setOpen(!open);
            }} style={styles.disclosure}>
            <Text style={[textVariant.bodyEmph, start, { color: mode.fg1 }]}>{`${open ? '▴' : '▾'} ${t(`${S}.advanced`)}`}</Text>
          </Pressable>
          {open ? (
            <>
              {toggle('vowelFindings', 'vowelFindings')}
              {toggle('strictWordByWord', 'strictWordByWord')}
            </>
          ) : null}
          {open && !childId ? (
            <>
              {toggle('newDots', 'newDots')}
              <Button tone="ghost" accessibilityRole="link" onPress={() => router.push('/(talib)/moraja3a/mine' as never)}>
                {t('mobile.quran.personal.menu')}
              </Button>
              {gates.snap.spotTest === true ? (
                <Button tone="ghost" accessibilityRole="link" onPress={() => router.push('/(talib)/spot-test' as never)}>
                  {t('mobile.quran.spot.practiceTitle')}
                </Button>
              ) : null}
            </>
          ) : null}
        </Card>
        {failed ? <Text accessibilityLiveRegion="polite" style={[textVariant.small, start, { color: mode.danger }]}>{t('mobile.common.saveFailed')}</Text> : null}
      </ScrollView>
    </View>
  );
}

/** A guardian's page for one child's reading settings, the child taken from the route. */
export function ChildReadingSettings() {
  // A parameter repeated in the route arrives as an array. Only a single, non-empty string is
  // passed on as a child id, and anything else becomes undefined, which selects the member's own
  // settings.
  const { childId } = useLocalSearchParams<{ childId?: string | string[] }>();
  return <ReadingSettingsScreen childId={typeof childId === 'string' && childId ? childId : undefined} />;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: spacing.lg, gap: spacing.md, paddingBottom: spacing['3xl'] },
  disclosure: { minHeight: 44, justifyContent: 'center' },
});
