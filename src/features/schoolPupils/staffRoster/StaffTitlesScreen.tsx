/*
 * Edits the titles of the staff levels in Arabic, French and English as one form. The stored
 * titles are read once into local state, typing changes only that copy, and save PATCHes all of
 * it. Success refreshes the roster and goes back, a refusal keeps the typed text, and a missing
 * answer drops the copy so that it is seeded again.
 */
import { router } from 'expo-router';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { apiErrorText, isNoAnswer, useGet, useSend } from '@/api';
import { alerts } from '@/platform/alerts';
import { resolveStaffTitles, STAFF_LEVELS, type StaffTitles } from '@/rules/staffCapabilities';
import { useT } from '@/ui/locale';
import { TextField } from '@/ui/mainFormKit';
import { useMode } from '@/ui/theme/ThemeProvider';
import { spacing } from '@/ui/theme/tokens';
import { AppHeader, Button, Card, EmptyState, SectionLabel } from '@/ui/uiKit';
import { STAFF_TITLES_PATH, useRefreshRoster } from './rosterData';
import { useOneAtATime } from '@/ui/oneAtATime';

const D = 'dashboard.staffAdmin';
const TITLE_MAX = 60;
const LANGS = ['ar', 'fr', 'en'] as const;

/** The school's names for its two staff levels, in each language; an emptied one goes back to the default. */
export function StaffTitlesScreen() {
  const t = useT();
  const mode = useMode();
  const send = useSend();
  const refresh = useRefreshRoster();
  const query = useGet<{ titles?: unknown }>(STAFF_TITLES_PATH);
  const [titles, setTitles] = useState<StaffTitles | null>(null);
  // held from the press to the answer: a second tap meanwhile sends nothing
  const busyTurn = useOneAtATime<'busy'>();
  const busy = busyTurn.running !== null;

  // Seeds the form only while it is null, so a later refetch cannot overwrite typed text. Because
  // titles is a dependency, setting it back to null in save runs this again and fills the form
  // from the query's current data.
  useEffect(() => {
    if (query.data && !titles) setTitles(resolveStaffTitles({ staffTitles: query.data.titles }));
  }, [query.data, titles]);

  const save = async () => {
    if (!titles) return;
    if (!busyTurn.take('busy')) return;
    await busyTurn.run(async () => {
      try {
        // The whole object goes out, every level and language, not just the fields that changed.
        await send(STAFF_TITLES_PATH, 'PATCH', titles);
        await refresh();
        router.back();
      } catch (e) {
        // An answered refusal leaves titles untouched, so the text can be corrected and sent
        // again.
        if (!isNoAnswer(e)) return alerts.show({ title: t('mobile.common.saveFailed'), message: apiErrorText(t, e), buttons: [{ text: t('common.close') }] });
        // the change may have been applied: the form is seeded again from the titles as the server holds them
        await refresh().catch(() => undefined);
        // Done after the refresh, or the effect would seed from the data read before the save. If
        // Coordinateur was retyped as Responsable and the request never arrived, the field shows
        // Coordinateur again.
        setTitles(null);
        alerts.show({ title: t('mobile.writes.unknown'), buttons: [{ text: t('common.close') }] });
      }
    });
  };
  // Each keystroke copies titles, then the edited level, then replaces one language, so the other
  // titles keep their values. An emptied field stays an empty string in the form until it is
  // saved.
  return (
    <View style={[styles.page, { backgroundColor: mode.canvas }]} testID="staff-titles">
      <AppHeader title={t(`${D}.titlesButton`)} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {!titles ? (
          query.error ? <EmptyState title={t(`${D}.titlesButton`)} error={query.error} onRetry={() => void query.refetch()} /> : null
        ) : (
          <>
            {[...STAFF_LEVELS].map((level) => (
              <View key={level} style={styles.gap}>
                <SectionLabel>{t(`${D}.level.${level}`)}</SectionLabel>
                <Card style={styles.gap}>
                  {LANGS.map((lang) => (
                    <TextField key={lang} label={t(`mobile.gaps.a1.staff.titleIn.${lang}`)} value={titles[level][lang]} maxLength={TITLE_MAX} ltr={lang !== 'ar'} onChange={(text) => setTitles({ ...titles, [level]: { ...titles[level], [lang]: text } })} />
                  ))}
                </Card>
              </View>
            ))}
            <Button tone="primary" block busy={busy} disabled={busy} onPress={() => void save()}>
              {t(`${D}.save`)}
            </Button>
          </>
        )}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: spacing.lg, gap: spacing.md, paddingBottom: spacing['3xl'] },
  gap: { gap: spacing.sm },
});
