/*
 * Lets an administrator switch tafsir sources on and off and store the whole choice in one go. The
 * loaded list supplies the starting choice; the first switch copies it into a local draft, and
 * from then on the draft decides both what the rows show and what is sent. While a save runs the
 * rows and the button are disabled, and a successful save drops the draft so the loaded choice
 * shows again.
 */
import { useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSaveTafsirSources, useTafsirSources } from '@/api';
import { useAppLocale } from '@/calendar/schoolDateKit';
import { sourceAttribution, sourceName, TAFSIR_MAX_SOURCES, toggleSource, type TafsirSource } from '@/rules/tafsir';
import { useT } from '@/ui/locale';
import { FormSection, SwitchRow } from '@/ui/mainFormKit';
import { notifyDone } from '@/ui/sharedControls/feedback';
import { textVariant } from '@/ui/theme/scale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { spacing } from '@/ui/theme/tokens';
import { AppHeader, Button } from '@/ui/uiKit';

/**
 * Only an explicit true counts: a source whose flag is absent shows as switched off here.
 */
const chosenSlugs = (sources: readonly TafsirSource[]) => sources.filter((s) => s.chosen === true).map((s) => s.slug);

/** The administrator's choice of the tafsir sources the school's teachers read from. */
export function TafsirSourcesScreen() {
  const t = useT();
  const mode = useMode();
  const lang = useAppLocale();
  const sources = useTafsirSources(true);
  const save = useSaveTafsirSources();
  // null until the administrator switches one: the school's stored choice shows
  const [draft, setDraft] = useState<string[] | null>(null);
  const [busy, setBusy] = useState(false);
  const [failed, setFailed] = useState(false);
  const list = sources.data ?? [];
  // An emptied draft is still a draft: switching off the last source leaves [], which ?? keeps, so
  // the stored choice does not come back.
  const selected = draft ?? chosenSlugs(list);

  const send = async () => {
    setBusy(true);
    setFailed(false);
    try {
      // The draft is dropped only once the save has resolved. When it rejects, the draft stays and
      // the same choice can be sent again.
      await save(selected);
      setDraft(null);
      notifyDone(t('mobile.common.saved'));
    } catch {
      setFailed(true);
    } finally {
      setBusy(false);
    }
  };

  const note = (text: string) => <Text style={[textVariant.note, { color: mode.fg2 }]}>{text}</Text>;
  const body = () => {
    // Tested before the length, because a list still loading is empty too and would read as having
    // no sources.
    if (sources.isLoading) return <ActivityIndicator color={mode.accent} accessibilityLabel={t('mobile.talaqqi.tafsir.loading')} />;
    if (list.length === 0) return note(t('mobile.talaqqi.tafsir.pickerNone'));
    return (
      <>
        <FormSection>
          {list.map((s) => {
            // The maximum blocks only switching on. Rows already on stay usable at the limit, so
            // one source can be given up for another.
            const on = selected.includes(s.slug);
            return (
              <SwitchRow
                key={s.slug}
                label={`${sourceName(s, lang)} · ${s.language}`}
                sub={sourceAttribution(s, lang)}
                value={on}
                disabled={busy || (!on && selected.length >= TAFSIR_MAX_SOURCES)}
                onChange={() => setDraft(toggleSource(selected, s.slug))}
              />
            );
          })}
        </FormSection>
        {selected.length === 0 ? note(t('mobile.talaqqi.tafsir.pickerDefault')) : null}
        {failed ? <Text style={[textVariant.note, { color: mode.destructive }]}>{t('mobile.talaqqi.tafsir.failed')}</Text> : null}
        <Button tone="primary" size="lg" block busy={busy} disabled={busy} onPress={() => void send()}>
          {t('mobile.talaqqi.tafsir.save')}
        </Button>
      </>
    );
  };

  return (
    <View style={[styles.page, { backgroundColor: mode.canvas }]} testID="tafsir-sources">
      <AppHeader title={t('dashboardUi.schoolSettings.talaqqiTafsirSources')} back />
      <ScrollView contentContainerStyle={styles.body}>{body()}</ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 }, body: { padding: spacing.md, gap: spacing.md } });
