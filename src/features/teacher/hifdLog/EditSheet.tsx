/*
 * Collects a correction to one log row and hands it to the caller's onSave as a partial update.
 * The state starts from the row, the shown verdict and the extra fields are worked out again on
 * each render, and save puts the body together from both. Day, riwaya and portion count only once
 * the details are opened. A save that succeeds closes the sheet; one that fails shows an alert and
 * leaves the sheet open with its input.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSchoolRiwayat } from '@/api';
import { useAuth } from '@/auth';
import { ScopePicker } from '@/hifd/ScopePicker';
import { ScoreField } from '@/hifd/formBlocks';
import { VerdictPair } from '@/hifd/VerdictPair';
import { defaultVerdict, isHifdVerdict, type HifdVerdict } from '@/hifd/sessionRules';
import type { ScopeDraft } from '@/hifd/scopeDraft';
import { alerts } from '@/platform/alerts';
import { TextField } from '@/ui/mainFormKit/fields';
import { useT } from '@/ui/locale';
import { Sheet } from '@/ui/sheetKit';
import { textVariant } from '@/ui/theme/scale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { spacing } from '@/ui/theme/tokens';
import { Pressable } from '@/ui/touch';
import { Chip, SchoolDateField } from '@/ui/uiKit';
import { useSchoolClock } from '../halqa/schoolClock';
import { correctionFields, failureKey, NOTES_MAX, portionDraftOf, riwayaChoices, shownVerdict, type HifdLogRow } from './hifdLogRules';
import { useOneAtATime } from '@/ui/oneAtATime';

const RIWAYA_LABEL: Readonly<Record<string, string>> = { hafs: 'dashboardUi.fqihHifd.riwayaHafs', warsh: 'dashboardUi.fqihHifd.riwayaWarsh' };

/**
 * Takes a number or a numeric string: '7.5' gives 7.5, while '', 'abc', null and NaN give null.
 * The blank test is needed because Number('') is 0, which would pass for a real score.
 */
const scoreOf = (v: unknown): number | null => {
  const n = typeof v === 'string' && v.trim() !== '' ? Number(v) : v;
  return typeof n === 'number' && Number.isFinite(n) ? n : null;
};

/** Corrects a session's score, verdict and notes, and on request its day, riwaya and portion. */
export function EditSheet({ row, onClose, onSave }: { row: HifdLogRow; onClose: () => void; onSave: (body: Record<string, unknown>) => Promise<unknown> }) {
  const t = useT();
  const mode = useMode();
  const { user } = useAuth();
  const clock = useSchoolClock();
  const riwayat = useSchoolRiwayat(user?.schoolId);
  // The log's rows fall back to 10 as well, so a row without a scale reads the same in both
  // places.
  const scale = row.scoringScale ?? 10;
  const storedScore = scoreOf(row.score);
  // Without a readable verdict the pair is not drawn, so picked stays null and the body carries no
  // verdict.
  const stored = isHifdVerdict(row.verdict) ? row.verdict : null;
  // Null for a portion that cannot be corrected, such as a span or a page; the riwaya chips and
  // the portion picker are then both hidden.
  const ownPortion = portionDraftOf(row.contentScope);
  const [score, setScore] = useState<number | null>(storedScore);
  const [picked, setPicked] = useState<HifdVerdict | null>(null);
  const [notes, setNotes] = useState(row.comments ?? '');
  const [details, setDetails] = useState(false);
  // Clearing the date field puts the row's own day back, so an emptied field sends no change of
  // day.
  const [day, setDay] = useState(row.sessionDate ?? '');
  const [riwaya, setRiwaya] = useState(row.riwaya ?? null);
  const [portion, setPortion] = useState<ScopeDraft | null>(ownPortion);
  const turn = useOneAtATime<'save'>();
  const busy = turn.running !== null;

  // Without a pick, a verdict that equalled the default for the stored score follows the edited
  // score; one that differed from it stays.
  const verdict = shownVerdict({ picked, stored, storedDefault: defaultVerdict(storedScore, scale), current: score === null ? null : defaultVerdict(score, scale) });
  // An empty object adds nothing to the body; null means the portion is incomplete and blocks the
  // save, as a missing score does.
  const fields = details ? correctionFields(row, { sessionDate: day, riwaya, portion }) : {};
  const choices = riwayaChoices(riwayat.data, row.riwaya);

  const save = async () => {
    // The form is tested before take, so an incomplete one never claims the turn; a second press
    // during a save stops here.
    if (score === null || fields === null || !turn.take('save')) return;
    // The version goes back as the row carried it. Picking 'passes' on a row already stored as
    // 'passes' sends no verdict.
    const body: Record<string, unknown> = { score, comments: notes.trim(), version: row.version, ...(picked && picked !== stored ? { verdict: picked } : {}), ...fields };
    await turn.run(async () => {
      try {
        await onSave(body);
        onClose();
      } catch (error) {
        alerts.show({ title: t('mobile.common.error'), message: t(failureKey(error)), buttons: [] });
      }
    });
  };

  return (
    <Sheet
      title={t('dashboardUi.fqihHifd.row.editTitle')}
      onClose={onClose}
      primary={{ label: t('dashboardUi.fqihHifd.row.save'), onPress: () => void save(), busy, disabled: score === null || fields === null }}
    >
      <ScoreField scale={scale} score={score} carried={false} onPick={setScore} />
      {stored ? <VerdictPair value={isHifdVerdict(verdict) ? verdict : null} onPick={setPicked} /> : null}
      <TextField label={t('mobile.hifd.notesLabel')} value={notes} onChange={setNotes} multiline maxLength={NOTES_MAX} />
      {details ? (
        <View style={styles.details}>
          <SchoolDateField label={t('dashboardUi.fqihHifd.fieldDate')} value={day} max={clock.today()} clearable onChange={(d) => setDay(d || (row.sessionDate ?? ''))} />
          {ownPortion && choices.length >= 2 ? (
            <View style={styles.details}>
              <Text style={[textVariant.caption, { color: mode.fg2 }]}>{t('dashboardUi.fqihHifd.fieldRiwaya')}</Text>
              <View accessibilityRole="radiogroup" style={styles.chips}>
                {choices.map((r) => (
                  <Chip key={r} active={r === riwaya} onPress={() => setRiwaya(r)}>
                    {t(RIWAYA_LABEL[r])}
                  </Chip>
                ))}
              </View>
            </View>
          ) : null}
          {ownPortion && portion && ownPortion.granularity ? <ScopePicker enabled={[ownPortion.granularity]} value={portion} onChange={setPortion} allowOtherContent={false} /> : null}
        </View>
      ) : (
        <Pressable accessibilityRole="link" onPress={() => setDetails(true)}>
          <Text style={[textVariant.noteEmph, { color: mode.primary }]}>{t('dashboardUi.fqihHifd.row.fixDetails')}</Text>
        </Pressable>
      )}
    </Sheet>
  );
}

const styles = StyleSheet.create({
  details: { gap: spacing.sm },
  chips: { flexDirection: 'row', gap: spacing.sm, flexWrap: 'wrap' },
});
