/*
 * Shows a school's features with their on and reachable counts, and lets it switch those it may.
 * The reply passes through featuresOf and orderFeatures on each render, so rows, counts and help
 * all come from the same list. A flip sends one PATCH and then has the feature queries read again;
 * no local copy of the new value is kept here. Turns are held per feature key, so one switch can
 * be saving while others stay usable.
 */
import { useQueryClient } from '@tanstack/react-query';
import { StyleSheet, Text, View } from 'react-native';
import { apiErrorText, identityKeys, useFeatures, useSend } from '@/api';
import { useAppLocale, useNumber } from '@/calendar/schoolDateKit';
import { alerts } from '@/platform/alerts';
import { Switch } from '@/ui/Switch';
import { useT } from '@/ui/locale';
import { textVariant } from '@/ui/theme/scale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { spacing } from '@/ui/theme/tokens';
import { Card, EmptyState, Pill } from '@/ui/uiKit';
import { SettingsPage } from '../SettingsPage';
import { canToggle, featureCounts, featuresOf, orderFeatures, type SchoolFeature } from './featureRules';
import { nameInLanguage } from '@/i18n/nameInLanguage';
import { useOneAtATimeEach } from '@/ui/oneAtATime';

/** Every feature of the platform in its state for the school; the school switches those it may. */
export function FeaturesScreen() {
  const t = useT();
  const mode = useMode();
  const num = useNumber();
  const lang = useAppLocale();
  const features = useFeatures();
  const send = useSend();
  const client = useQueryClient();
  // each feature's switch held from its flip to the answer; features never wait on one another
  const turns = useOneAtATimeEach<string>();
  // Keys of the features whose change is still under way; a row looks itself up here to disable
  // its own switch.
  const saving = turns.running;
  // featuresOf turns a reply that hasn't arrived into an empty list, so nothing below needs to
  // check for missing data. Enabled features sort first, so a switched row can change place after
  // the reload.
  const list = orderFeatures(featuresOf(features.data), lang);
  const counts = featureCounts(list);
  const title = t('mobile.screens.schooladmin.features.label1');
  // The platform section joins the help only when at least one listed feature carries that badge.
  const help = [
    { title, body: t('help.settings.features') },
    ...(list.some((f) => f.platformDecided) ? [{ title: t('dashboard.features.badgePlatform'), body: t('dashboard.features.platformHint') }] : []),
  ];

  const change = async (f: SchoolFeature, enabled: boolean) => {
    // The turn is taken before anything is sent, so a second flip of the same feature is dropped
    // while a flip of another key goes ahead.
    if (!turns.take(f.key)) return;
    await turns.run(f.key, async () => {
      try {
        await send('/api/school/features', 'PATCH', { key: f.key, enabled });
        // Reached only once the PATCH has succeeded. Both invalidations are awaited inside the
        // turn, so the switch stays disabled until the active queries under these roots have been
        // fetched again; releasing it earlier would allow a flip against the old value.
        await client.invalidateQueries({ queryKey: identityKeys.featuresRoot });
        await client.invalidateQueries({ queryKey: identityKeys.featureSnapshotRoot });
      } catch (error) {
        // The feature list isn't touched on failure, so f.enabled still holds the last value read
        // and there is nothing to roll back.
        alerts.show({ title: t('mobile.common.saveFailed'), message: apiErrorText(t, error), buttons: [] });
      }
    });
  };
  // The platform's decision is tested first, so it hides an override on the same feature. Any
  // other source, including the empty string featuresOf gives for a missing one, shows no pill.
  const mark = (f: SchoolFeature) => {
    if (f.platformDecided) return <Pill tone="info">{t('dashboard.features.badgePlatform')}</Pill>;
    if (f.source !== 'override') return null;
    return <Pill tone="warning">{t(f.enabled ? 'mobile.screens.schooladmin.features.byYouOn' : 'mobile.screens.schooladmin.features.byYouOff')}</Pill>;
  };

  // An empty list covers three cases: still loading, failed (with the error and a retry) and truly
  // without features. When rows are already there, a later failed read leaves them on screen.
  return (
    <SettingsPage title={title} help={help} testID="school-features">
      {list.length === 0 ? (
        features.isLoading ? (
          <EmptyState title={t('common.loading')} />
        ) : (
          <EmptyState title={t('mobile.screens.schooladmin.features.label4')} error={features.error ?? undefined} onRetry={features.error ? () => void features.refetch() : undefined} />
        )
      ) : (
        <>
          <Card style={[styles.figures, { backgroundColor: mode.selectedSurface }]}>
            {(
              [
                ['mobile.screens.schooladmin.features.label2', counts.on],
                ['mobile.screens.schooladmin.features.label3', counts.reachable],
              ] as const
            ).map(([label, n]) => (
              <View key={label} style={styles.figure}>
                <Text style={[textVariant.title, { color: mode.fg1 }]}>{num(n)}</Text>
                <Text style={[textVariant.note, { color: mode.fg2 }]}>{t(label)}</Text>
              </View>
            ))}
          </Card>
          {list.map((f) => {
            // Also serves as the switch's accessibility label, since the visible text sits outside
            // the switch.
            const name = nameInLanguage(f, lang);
            return (
              <Card key={f.key} style={[styles.row, !f.enabled && styles.dim]}>
                <View style={styles.grow}>
                  <Text style={[textVariant.body, { color: mode.fg1 }]}>{name}</Text>
                  {lang === 'en' && f.description ? <Text style={[textVariant.note, { color: mode.fg2 }]}>{f.description}</Text> : null}
                  {mark(f)}
                </View>
                <Switch value={f.enabled} savesAtOnce disabled={!canToggle(f) || saving.has(f.key)} onValueChange={(on) => void change(f, on)} accessibilityLabel={name} />
              </Card>
            );
          })}
        </>
      )}
    </SettingsPage>
  );
}

const styles = StyleSheet.create({
  figures: { flexDirection: 'row', justifyContent: 'space-around' },
  figure: { alignItems: 'center', gap: spacing.xs },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  grow: { flex: 1, gap: spacing.xs, alignItems: 'flex-start' },
  dim: { opacity: 0.6 },
});
