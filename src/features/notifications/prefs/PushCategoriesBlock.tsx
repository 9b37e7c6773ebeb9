/*
 * Draws one switch for each push category in the server's answer and, when the school has quiet
 * hours, a card with their range. The answer is copied into `values`, which the switches read
 * first. A flip goes through `switchSaver`, which changes `values` at once, sends that one
 * category and puts the old value back if the send fails. The saver and the rows share `turns`:
 * the saver takes a turn per category, and a row shows busy while its category's turn runs.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { apiErrorText, usePushPreferences, useUpdatePushPreferences } from '@/api';
import { clockRange } from '@/i18n/labels';
import { alerts } from '@/platform/alerts';
import { useT } from '@/ui/locale';
import { SwitchRow } from '@/ui/mainFormKit';
import { textVariant } from '@/ui/theme/scale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { spacing } from '@/ui/theme/tokens';
import { Card, EmptyState, InfoTip, SectionLabel, Spinner } from '@/ui/uiKit';
import { pushPreferencesOf } from './pushPreferences';
import { switchSaver } from './switchSaver';
import { useOneAtATimeEach } from '@/ui/oneAtATime';

/** The push categories the member receives, each saved on its own, and the school's quiet hours. */
export function PushCategoriesBlock() {
  const t = useT();
  const mode = useMode();
  const query = usePushPreferences();
  const update = useUpdatePushPreferences();
  // Empty until the effect below has run, so on the first draw with data each row falls back to
  // its own `isEnabled` instead of showing off.
  const [values, setValues] = useState<Record<string, boolean>>({});
  const turns = useOneAtATimeEach<string>();
  const saving = turns.running;
  const data = query.data ? pushPreferencesOf(query.data) : undefined;

  // every new answer of the server replaces the values shown
  useEffect(() => {
    if (query.data) setValues(Object.fromEntries(pushPreferencesOf(query.data).preferences.map((p) => [p.category, p.isEnabled])));
  }, [query.data]);

  if (query.isLoading && !data) return <Spinner style={styles.spinner} color={mode.accent} />;
  // Reached when no load is running and there is still no answer. Past this line `data` is set.
  if (!data) return <EmptyState error={query.error} onRetry={() => void query.refetch()} />;
  if (data.preferences.length === 0) return <EmptyState tone="muted" title={t('mobile.notifSettings.emptyTitle')} body={t('mobile.notifSettings.emptyBody')} />;

  const quiet = data.schoolQuietHours;
  // Built again on each render, so the value a failed save puts back is read from the `values`
  // that were on screen when the switch was flipped.
  const save = switchSaver({
    values,
    setValues,
    turns,
    send: (category, on) => update([{ category, isEnabled: on }]),
    onFailure: (error) => alerts.show({ title: t('mobile.notifSettings.notSaved'), message: apiErrorText(t, error), buttons: [] }),
  });
  const labelOf = (category: string) => {
    // A lookup that gives back the key itself, or empty text, counts as having no translation. A
    // category without words, say `x`, gives `pushCategories.x` back and is labelled with the
    // common "other" text.
    const key = `pushCategories.${category}`;
    const text = t(key);
    return text && text !== key ? text : t('mobile.common.other');
  };

  return (
    <View style={styles.block}>
      <SectionLabel>{t('mobile.notifSettings.chooseLabel')}</SectionLabel>
      <Card style={styles.card}>
        {data.preferences.map((p) => (
          <SwitchRow
            key={p.category}
            label={labelOf(p.category)}
            sub={quiet?.urgentBypass && p.urgentByDefault ? t('mobile.notifSettings.passesQuiet') : undefined}
            value={values[p.category] ?? p.isEnabled}
            busy={saving.has(p.category)}
            onChange={(on) => void save(p.category, on)} savesAtOnce
          />
        ))}
      </Card>
      {quiet ? (
        <Card style={styles.quiet}>
          <View style={styles.quietHead}>
            <Text style={[textVariant.bodyEmph, { color: mode.fg1 }]}>{t('mobile.notifSettings.quietTitle')}</Text>
            <InfoTip label={t('mobile.notifSettings.quietTitle')} body={t(quiet.urgentBypass ? 'mobile.notifSettings.quietHelpBypass' : 'mobile.notifSettings.quietHelp')} />
          </View>
          <Text style={[textVariant.body, { color: mode.fg2 }]}>{clockRange(quiet.start, quiet.end)}</Text>
        </Card>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { gap: spacing.sm },
  card: { paddingVertical: 0, paddingHorizontal: spacing.md },
  quiet: { gap: spacing.xs },
  quietHead: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  spinner: { marginVertical: spacing.lg },
});
