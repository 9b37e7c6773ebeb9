/*
 * Shows the school's chosen tafsir sources in one row and edits them in a modal. Opening copies
 * the chosen slugs into selected, the switches change that copy, and the save button sends it
 * whole. A non-null selected is also what keeps the modal visible, so clearing it closes the
 * picker and drops unsaved changes. The row's summary comes from the loaded sources, not from the
 * copy being edited.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSaveTafsirSources, useTafsirSources } from '@/api';
import { useAppLocale } from '@/calendar/schoolDateKit';
import { sourceAttribution, sourceName, TAFSIR_MAX_SOURCES, toggleSource, type TafsirSource } from '@/rules/tafsir';
import { useT } from '@/ui/locale';
import { listSep } from '@/ui/status/separators';
import { FormSection, SwitchRow } from '@/ui/mainFormKit';
import { textVariant } from '@/ui/theme/scale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { spacing } from '@/ui/theme/tokens';
import { AppHeader, Button, ScreenModal } from '@/ui/uiKit';
import { useOneAtATime } from '@/ui/oneAtATime';

const chosenSlugs = (sources: readonly TafsirSource[]) => sources.filter((s) => s.chosen === true).map((s) => s.slug);

/** The school's tafsir sources: a summary row, and a picker that saves the choice on its own. */
export function TafsirSourcesRow() {
  const t = useT();
  const mode = useMode();
  const lang = useAppLocale();
  const sources = useTafsirSources(true);
  const save = useSaveTafsirSources();
  // the picker's own selection while it is open
  const [selected, setSelected] = useState<string[] | null>(null);
  // held from the press to the answer: a second tap meanwhile sends nothing
  const busyTurn = useOneAtATime<'busy'>();
  const busy = busyTurn.running !== null;
  const [failed, setFailed] = useState(false);
  // No answer counts as an empty list, which also hides the button that opens the picker.
  const list = sources.data ?? [];
  const chosen = chosenSlugs(list);
  const title = t('dashboardUi.schoolSettings.talaqqiTafsirSources');
  // Loading is tested first because the list is empty then too. Sources with none chosen is a
  // state of its own, with a default text in place of names.
  const summary = sources.isLoading
    ? t('mobile.talaqqi.tafsir.loading')
    : list.length === 0
      ? t('mobile.talaqqi.tafsir.pickerNone')
      : chosen.length === 0
        ? t('mobile.talaqqi.tafsir.pickerDefault')
        : list
            .filter((s) => s.chosen === true)
            .map((s) => sourceName(s, lang))
            .join(listSep());

  const send = async () => {
    // Null means the picker is closed. An empty array is truthy and passes, so choosing no source
    // can be saved.
    if (!selected) return;
    if (!busyTurn.take('busy')) return;
    // Clears the message of an earlier attempt, so a retry does not run beneath an old failure.
    setFailed(false);
    await busyTurn.run(async () => {
      try {
        await save(selected);
        // Reached only when the save succeeded; after a failure selected is untouched, and the
        // picker stays open with its switches as set.
        setSelected(null);
      } catch {
        setFailed(true);
      }
    });
  };
  const note = (text: string, color = mode.fg2) => <Text style={[textVariant.note, { color }]}>{text}</Text>;

  return (
    <View style={styles.row} testID="tafsir-sources-row">
      <View style={styles.grow}>
        <Text style={[textVariant.body, { color: mode.fg1 }]}>{title}</Text>
        {note(summary)}
      </View>
      {list.length > 0 ? (
        <Button
          tone="secondary"
          size="sm"
          onPress={() => {
            setFailed(false);
            // Each opening starts from the loaded choice, so edits abandoned by closing do not
            // come back.
            setSelected(chosen);
          }}
        >
          {t('mobile.talaqqi.tafsir.pickerOpen')}
        </Button>
      ) : null}
      <ScreenModal visible={selected !== null} onClose={() => setSelected(null)}>
        <View style={styles.page} testID="tafsir-sources">
          <AppHeader title={title} />
          <ScrollView contentContainerStyle={styles.body}>
            <FormSection>
              {list.map((s) => {
                // At the limit only switches that are off get disabled. Those already on can still
                // be turned off, which makes room for another source.
                const on = (selected ?? []).includes(s.slug);
                return (
                  <SwitchRow
                    key={s.slug}
                    label={`${sourceName(s, lang)} · ${s.language}`}
                    sub={sourceAttribution(s, lang)}
                    value={on}
                    disabled={busy || (!on && (selected ?? []).length >= TAFSIR_MAX_SOURCES)}
                    onChange={() => setSelected((sel) => toggleSource(sel ?? [], s.slug))}
                  />
                );
              })}
            </FormSection>
            {failed ? note(t('mobile.talaqqi.tafsir.failed'), mode.destructive) : null}
            <Button tone="primary" size="lg" block busy={busy} disabled={busy} onPress={() => void send()}>
              {t('mobile.talaqqi.tafsir.save')}
            </Button>
            <Button tone="ghost" block disabled={busy} onPress={() => setSelected(null)}>
              {t('mobile.talaqqi.tafsir.close')}
            </Button>
          </ScrollView>
        </View>
      </ScreenModal>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  grow: { flex: 1, gap: spacing.xs },
  page: { flex: 1 },
  body: { padding: spacing.lg, gap: spacing.md },
});
