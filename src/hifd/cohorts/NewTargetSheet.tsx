/*
 * Collects a new class target and posts it. One `content` object holds the fields of all content
 * kinds while the form shows only those of the chosen kind. On each render the field errors and
 * the request body are derived from the state, and a null body disables submitting. Two pickers
 * sit on top of the form: one sets the class, and the other is shared by the three surah rows.
 * After a successful write the sheet hands its text to onDone and closes; otherwise it stays open
 * with the notice.
 */
import { useState } from 'react';
import { Text } from 'react-native';
import { useAppLocale, useNumber } from '@/calendar/schoolDateKit';
import { SurahPicker } from '@/features/lessons/SurahPicker';
import { CONTENT_KINDS, contentErrors, EMPTY_CONTENT, findSurah, nameShort, newTargetBody, PACE_BOUNDARIES, TARGET_KINDS, TARGET_NAME_MAX, type PaceBoundary, type TargetContent, type TargetKind } from '@/quran/quranRules';
import { useT } from '@/ui/locale';
import { ClassPicker, type ClassChoice } from '@/ui/pickers';
import { Choices, Field, PickRow, Sheet, StatusStrip } from '@/ui/sheetKit';
import { textVariant } from '@/ui/theme/scale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { SchoolDateField } from '@/ui/uiKit';
import { TARGETS_PATH, useTargetWrite, type TargetNotice } from './cohortData';

const S = 'dashboard.pages.cohortTargets';
/**
 * Being a full Record over the union, this stops type-checking when a kind is added without a
 * label. UNIT_LABEL works the same way.
 */
const KIND_LABEL: Readonly<Record<TargetKind, string>> = { hifd: 'mobile.quran.pacing.kindHifd', moraja3a: 'mobile.quran.pacing.kindMoraja3a' };
const UNIT_LABEL: Readonly<Record<PaceBoundary, string>> = { ayah: 'mobile.quran.pacing.unitAyah', page: 'mobile.quran.pacing.unitPage', thumn: 'mobile.quran.pacing.unitThumn' };

/**
 * These are also field names of TargetContent, so one value serves both to read the row's surah
 * and to store the picked one.
 */
type SurahRow = 'surah' | 'fromSurah' | 'toSurah';

/** The words of a chosen surah: its number, then its Arabic name, or its transliteration outside Arabic. */
export function useSurahLabel() {
  const number = useNumber();
  const arabic = useAppLocale() === 'ar';
  return (n: number | null) => {
    // No choice yet, or a number findSurah doesn't know, gives null, and the row then shows its
    // placeholder.
    const s = n === null ? null : findSurah(n);
    return s ? `${number(s.n)}. ${arabic ? s.ar : s.tr}` : null;
  };
}

export function NewTargetSheet({ onClose, onDone }: { onClose: () => void; onDone: (text: string) => void }) {
  const t = useT();
  const mode = useMode();
  const surahLabel = useSurahLabel();
  const { write, busy } = useTargetWrite();
  const [error, setError] = useState<TargetNotice | null>(null);
  // A pick that comes back empty leaves the earlier class in place, because only a picked item is
  // stored.
  const [cls, setCls] = useState<ClassChoice | null>(null);
  const [classPicker, setClassPicker] = useState(false);
  // Names the row that opened the surah picker; null means the picker is hidden.
  const [surahRow, setSurahRow] = useState<SurahRow | null>(null);
  const [name, setName] = useState('');
  const [content, setContent] = useState<TargetContent>(EMPTY_CONTENT);
  const [targetDate, setTargetDate] = useState('');
  const [targetKind, setTargetKind] = useState<TargetKind>('hifd');
  const [pacingUnit, setPacingUnit] = useState<PaceBoundary>('ayah');
  // Errors cover only text that is present and wrong, so an untouched form shows none although
  // `body` is null. Whether the form can be sent is decided by `body`, not by this object.
  const errors = contentErrors(content);
  const body = newTargetBody({ classId: cls?.id ?? null, name, content, targetDate, targetKind, pacingUnit });
  // Merges into the latest state, so changing the kind keeps what was typed for the others: a juz
  // of '5' is still there after switching to surah and back.
  const set = (change: Partial<TargetContent>) => setContent((c) => ({ ...c, ...change }));
  const err = (key: string | undefined) => (key ? t(`${S}.err.${key}`) : null);
  const surahPick = (row: SurahRow, label: string) => (
    <PickRow label={label} value={surahLabel(content[row])} placeholder={t(`${S}.choose`)} onPress={() => setSurahRow(row)} />
  );
  // The field name picks the value, the error and the key to update together, so the three can't
  // drift apart. Values stay raw text here and are parsed only when the errors and the body are
  // derived.
  const numberField = (label: string, field: 'juz' | 'hizb' | 'fromAyah' | 'toAyah', maxLength: number) => (
    <Field label={label} value={content[field]} keyboardType="number-pad" maxLength={maxLength} onChangeText={(v) => set({ [field]: v })} error={err(errors[field])} />
  );

  const submit = async () => {
    // Repeats the button's disabled condition and narrows `body` to a real request for the write
    // below.
    if (!body) return;
    setError(null);
    const refused = await write(TARGETS_PATH, 'POST', body);
    // Returning here keeps the typed form, so the same content can be sent again.
    if (refused) return setError(refused);
    onDone(t(`${S}.success`));
    onClose();
  };

  return (
    <Sheet title={t(`${S}.createDialogTitle`)} onClose={onClose} primary={{ label: t(`${S}.submit`), onPress: () => void submit(), disabled: !body, busy }}>
      {error ? <StatusStrip text={error.text} tone={error.tone} onDismiss={() => setError(null)} /> : null}
      <PickRow label={t(`${S}.classLabel`)} value={cls?.name} placeholder={t(`${S}.choose`)} onPress={() => setClassPicker(true)} />
      <Field label={t(`${S}.nameLabel`)} value={name} maxLength={TARGET_NAME_MAX} onChangeText={setName} error={nameShort(name) ? t(`${S}.err.nameShort`) : null} />
      <Choices label={t(`${S}.contentKindLabel`)} value={content.kind} options={CONTENT_KINDS.map((k) => ({ value: k, label: t(`${S}.kind.${k}`) }))} onChange={(kind) => set({ kind })} />
      {content.kind === 'surah' ? surahPick('surah', t(`${S}.surahLabel`)) : null}
      {content.kind === 'juz' ? numberField(t(`${S}.juzLabel`), 'juz', 2) : null}
      {content.kind === 'hizb' ? numberField(t(`${S}.hizbLabel`), 'hizb', 2) : null}
      {content.kind === 'range' ? (
        <>
          {surahPick('fromSurah', t(`${S}.fromSurahLabel`))}
          {numberField(t(`${S}.fromAyahLabel`), 'fromAyah', 3)}
          {surahPick('toSurah', t(`${S}.toSurahLabel`))}
          {numberField(t(`${S}.toAyahLabel`), 'toAyah', 3)}
        </>
      ) : null}
      <SchoolDateField label={t(`${S}.targetDateLabel`)} value={targetDate} onChange={setTargetDate} />
      <Choices label={t('mobile.quran.pacing.kind')} value={targetKind} options={TARGET_KINDS.map((k) => ({ value: k, label: t(KIND_LABEL[k]) }))} onChange={setTargetKind} />
      <Choices label={t('mobile.quran.pacing.unit')} help={t('mobile.quran.pacing.help')} value={pacingUnit} options={PACE_BOUNDARIES.map((u) => ({ value: u, label: t(UNIT_LABEL[u]) }))} onChange={setPacingUnit} />
      <Text style={[textVariant.caption, { color: mode.fg3 }]}>{t(`${S}.totalCountHint`)}</Text>
      {classPicker ? (
        <ClassPicker title={t(`${S}.classLabel`)} regularOnly selected={cls ? [cls.id] : []} onPick={([picked]) => picked && setCls(picked)} onClose={() => setClassPicker(false)} />
      ) : null}
      <SurahPicker
        visible={surahRow !== null}
        onClose={() => setSurahRow(null)}
        onPick={(n) => {
          // The open row is the key to write: with 'toSurah' open, picking 3 stores toSurah: 3 and
          // leaves fromSurah alone.
          if (surahRow) set({ [surahRow]: n });
          setSurahRow(null);
        }}
      />
    </Sheet>
  );
}
