/*
 * Draws the fields that build a ScopeDraft without holding the draft: value comes in, and each
 * change leaves through onChange as a whole new draft, which the parent must feed back. The
 * granularity decides which fields show, and a content type replaces them all with an item field.
 * Local state covers just the open sheet and whether the end-surah field was asked for. An effect
 * swaps out a draft whose granularity is not offered, so onChange can fire without a touch.
 */
import { useEffect, useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useNumber } from '@/calendar/schoolDateKit';
import { emptyScope, lastAyah, spanEnd, usableGranularities, type FormGranularity, type ScopeDraft } from '@/hifd/scopeDraft';
import { SurahPicker } from '@/features/lessons/SurahPicker';
import { findSurah } from '@/quran/quranRules';
import { useT } from '@/ui/locale';
import { textVariant } from '@/ui/theme/scale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { spacing } from '@/ui/theme/tokens';
import { Chip, useInputStyle } from '@/ui/uiKit';
import { useHifdContentTypes } from './hifdData';
import { NumberField } from './NumberField';
import { ContentItemSheet } from './session/ContentItemSheet';
import { useLocalName } from './session/localName';

export const GRANULARITY_LABEL: Readonly<Record<FormGranularity, string>> = {
  surah: 'dashboardUi.fqihHifd.granSurah',
  juz: 'dashboardUi.fqihHifd.granJuz',
  hizb: 'dashboardUi.fqihHifd.granHizb',
  rub: 'dashboardUi.fqihHifd.granRub',
  ayah_range: 'dashboardUi.fqihHifd.granAyahRange',
};
const QUARTERS = [1, 2, 3, 4] as const;

/** A draft whose granularity the class does not offer becomes an empty draft of the first it does, on the same surah. */
export function repairedDraft(draft: ScopeDraft, usable: readonly FormGranularity[]): ScopeDraft | null {
  // A draft on other content passes whatever its granularity, since its item fields do not depend
  // on one.
  if (draft.contentTypeId || (draft.granularity && usable.includes(draft.granularity))) return null;
  return { ...emptyScope(usable[0]), surah: draft.surah };
}

interface ScopePickerProps {
  enabled?: readonly string[] | null;
  value: ScopeDraft;
  onChange: (d: ScopeDraft) => void;
  allowOtherContent?: boolean;
  allowSpan?: boolean;
}

/** Picks a Quran portion by the class's granularities (a surah, ayat across surahs when allowed, a juz, a hizb or a quarter), or an item of the school's other content. */
export function ScopePicker({ enabled, value, onChange, allowOtherContent = true, allowSpan = false }: ScopePickerProps) {
  const t = useT();
  const mode = useMode();
  const number = useNumber();
  const inputStyle = useInputStyle();
  const localName = useLocalName();
  // Memoised because the repair effect depends on it: a new array at each render would run that
  // effect each time.
  const usable = useMemo(() => usableGranularities(enabled), [enabled]);
  const contentTypes = useHifdContentTypes();
  // The content types are read even when other content is off, as a hook cannot be skipped. The
  // empty list then hides the type chips and the item sheet.
  const types = allowOtherContent ? (contentTypes.data ?? []) : [];
  // Undefined until the types are loaded. The item sheet needs the type's id and name, so it is
  // mounted once the type is found.
  const itemType = types.find((ct) => ct.id === value.contentTypeId);
  // One value for three sheets, so two can't be open together.
  const [sheet, setSheet] = useState<'start' | 'end' | 'item' | null>(null);
  // Shows the end field before an end surah is chosen. Once toSurah is set the span itself keeps
  // the field on screen. Picking the start surah as the end turns this back to false.
  const [endOpened, setEndOpened] = useState(false);
  useEffect(() => {
    // The repaired draft has an offered granularity, so the run that follows it finds nothing to
    // repair and the effect settles.
    const repaired = repairedDraft(value, usable);
    if (repaired) onChange(repaired);
  }, [usable, value, onChange]);

  // Spreads the draft of this render. Two calls in one handler would both start from the same
  // value and the second would undo the first, so fields that change together go in one patch.
  const set = (patch: Partial<ScopeDraft>) => onChange({ ...value, ...patch });
  const end = spanEnd(value);
  // With no surah to count in, the bound is 286, the length of the longest surah.
  const limit = lastAyah(value.surah) ?? 286;
  // The last ayah is counted in the end surah when there is a span. From 110 to 111 the first ayah
  // goes up to 3 and the last up to 5, and the last may be smaller than the first, so its minimum
  // is 1 instead of ayahStart.
  const endLimit = end !== undefined ? (lastAyah(end) ?? 286) : limit;
  // Surah 114 is the last one, so a portion starting there has nothing to run on into.
  const spanOffered = allowSpan && value.granularity === 'ayah_range' && value.surah !== null && value.surah < 114;
  // Null, not an empty text, when no surah is set: field shows its placeholder for null.
  const surahText = (n: number | null) => (n ? `${findSurah(n)?.ar ?? ''} ${number(n)}` : null);
  // A press target styled as an input. The muted colour marks the placeholder, and the label is
  // spoken as well as drawn.
  const field = (label: string, shown: string | null, placeholder: string, open: () => void) => (
    <View style={styles.block}>
      <Text style={[textVariant.caption, { color: mode.fg3 }]}>{label}</Text>
      <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={open} style={inputStyle}>
        <Text style={[textVariant.input, { color: shown ? mode.fg1 : mode.fg3 }]}>{shown ?? placeholder}</Text>
      </Pressable>
    </View>
  );

  // Built at each render but shown just when the draft has no content type.
  const quran = (
    <>
      {usable.length > 1 ? (
        <View style={styles.block}>
          <Text style={[textVariant.caption, { color: mode.fg3 }]}>{t('dashboardUi.fqihHifd.fieldGranularity')}</Text>
          <View style={styles.chips}>
            {usable.map((g) => (
              <Chip key={g} active={g === value.granularity} onPress={() => onChange({ ...emptyScope(g), surah: value.surah })}>
                {t(GRANULARITY_LABEL[g])}
              </Chip>
            ))}
          </View>
        </View>
      ) : null}
      {value.granularity === 'surah' || value.granularity === 'ayah_range'
        ? field(t('dashboardUi.fqihHifd.fieldSurahNum'), surahText(value.surah), t('mobile.hifd.surahNotChosen'), () => setSheet('start'))
        : null}
      {value.granularity === 'ayah_range' ? (
        <View style={styles.pair}>
          <NumberField label={t('dashboardUi.fqihHifd.fieldAyahFirst')} value={value.ayahStart} min={1} max={limit} onChange={(n) => set({ ayahStart: n ?? null })} />
          <NumberField label={t('dashboardUi.fqihHifd.fieldAyahLast')} value={value.ayahEnd} min={end !== undefined ? 1 : (value.ayahStart ?? 1)} max={endLimit} onChange={(n) => set({ ayahEnd: n ?? null })} />
        </View>
      ) : null}
      {spanOffered ? (
        endOpened || end !== undefined ? (
          field(t('dashboardUi.fqihHifd.fieldToSurah'), end !== undefined ? surahText(end) : null, t('dashboardUi.fqihHifd.toSurahSame'), () => setSheet('end'))
        ) : (
          <Pressable accessibilityRole="link" onPress={() => setEndOpened(true)}>
            <Text style={[textVariant.small, { color: mode.primary }]}>{t('dashboardUi.fqihHifd.toSurahLink')}</Text>
          </Pressable>
        )
      ) : null}
      {value.granularity === 'juz' ? <NumberField label={t('dashboardUi.fqihHifd.fieldJuzNum')} value={value.juz} min={1} max={30} onChange={(n) => set({ juz: n ?? null })} /> : null}
      {value.granularity === 'hizb' || value.granularity === 'rub' ? (
        <NumberField label={t('dashboardUi.fqihHifd.fieldHizbNum')} value={value.hizb} min={1} max={60} onChange={(n) => set({ hizb: n ?? null })} />
      ) : null}
      {value.granularity === 'rub' ? (
        <View style={styles.block}>
          <Text style={[textVariant.caption, { color: mode.fg3 }]}>{t('dashboardUi.fqihHifd.fieldRubNum')}</Text>
          <View style={styles.chips}>
            {QUARTERS.map((q) => (
              <Chip key={q} active={q === value.quarter} onPress={() => set({ quarter: q })}>
                {number(q)}
              </Chip>
            ))}
          </View>
        </View>
      ) : null}
    </>
  );

  return (
    <View style={styles.block}>
      {types.length > 0 ? (
        <View style={styles.block}>
          <Text style={[textVariant.caption, { color: mode.fg3 }]}>{t('dashboardUi.fqihHifd.fieldContentType')}</Text>
          <View style={styles.chips}>
            <Chip active={!value.contentTypeId} onPress={() => onChange({ ...emptyScope(usable[0]), surah: value.surah })}>
              {t('dashboardUi.fqihHifd.contentTypeQuran')}
            </Chip>
            {types.map((ct) => (
              <Chip key={ct.id} active={ct.id === value.contentTypeId} onPress={() => onChange({ ...emptyScope(usable[0]), contentTypeId: ct.id })}>
                {localName(ct)}
              </Chip>
            ))}
          </View>
        </View>
      ) : null}
      {value.contentTypeId ? field(t('dashboardUi.fqihHifd.pickItem'), value.contentItemTitle, t('dashboardUi.fqihHifd.pickItem'), () => setSheet('item')) : quran}
      {itemType ? (
        <ContentItemSheet
          visible={sheet === 'item'}
          contentTypeId={itemType.id}
          title={localName(itemType)}
          onClose={() => setSheet(null)}
          onPick={(item) => {
            // Id and title go in one patch, so the title on screen belongs to the stored item. An
            // item without a stable id is stored as null.
            set({ contentItemStableId: item.stableId ?? null, contentItemTitle: localName(item) });
            setSheet(null);
          }}
        />
      ) : null}
      <SurahPicker
        visible={sheet === 'start'}
        onClose={() => setSheet(null)}
        onPick={(n) => {
          // The ayat were counted in the previous surah and the old end could lie before the new
          // start, so all three are cleared with the change.
          set({ surah: n, ayahStart: null, ayahEnd: null, toSurah: null });
          setSheet(null);
        }}
      />
      {spanOffered ? (
        <SurahPicker
          visible={sheet === 'end'}
          after={value.surah ?? undefined}
          onClose={() => setSheet(null)}
          onPick={(n) => {
            // A span back to its own surah is no span and is stored as null. The last ayah is
            // cleared because it was counted in the former end surah; the first ayah stays, as the
            // start has not moved.
            set({ toSurah: n === value.surah ? null : n, ayahEnd: null });
            // Without this the empty end field would stay open instead of giving way to the link.
            if (n === value.surah) setEndOpened(false);
            setSheet(null);
          }}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { gap: spacing.sm },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  pair: { flexDirection: 'row', gap: spacing.md },
});
