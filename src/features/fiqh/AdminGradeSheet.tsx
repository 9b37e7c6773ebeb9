/*
 * A form sheet for grading one assessment. It copies the row into local inputs, reads the score
 * again on each render, and on save builds the path and body that it hands to the caller's send.
 * The caller owns the request and decides when the sheet closes: a null from send leads to
 * onSaved, while a text stays here as an alert above the untouched inputs.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Text } from 'react-native';
import { apiPath } from '@/api';
import { FIQH_GRADES, gradeBody, pick3, readScore } from '@/features/pupil/fiqh/fiqhRules';
import { useStartAligned, useT } from '@/ui/locale';
import { Choices, Field, Sheet } from '@/ui/sheetKit';
import { textVariant } from '@/ui/theme/scale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { type AdminGradeRow, sheetInputs } from './adminGradeRules';
import { FiqhAnswers } from './FiqhAnswers';

/**
 * Room for a score with two decimals, such as 87.55.
 */
const SCORE_MAX_CHARS = 5;
const NOTES_MAX = 2000;

export interface AdminGradeSheetProps {
  row: AdminGradeRow;
  busy: boolean;
  /** Sends the grade; resolves to the refusal text, or null once saved. */
  send: (path: string, body: unknown) => Promise<string | null>;
  onSaved: () => void;
  onClose: () => void;
}

/** The administrator's grade of one assessment, opened with what it already holds; a refused save keeps what was typed. */
export function AdminGradeSheet({ row, busy, send, onSaved, onClose }: AdminGradeSheetProps) {
  const t = useT();
  const { i18n } = useTranslation();
  const mode = useMode();
  const start = useStartAligned();
  // The initializer runs on the first mount only, so a new row prop does not overwrite what is
  // being typed. Showing another row needs a fresh mount.
  const [inputs, setInputs] = useState(() => sheetInputs(row));
  const [refusal, setRefusal] = useState<string | null>(null);
  // One reading of the text feeds the field's error, the button's disabled state and the body
  // sent, so the three cannot disagree. A cleared field is valid and goes out as null.
  const score = readScore(inputs.score);
  const pupil = row.pupil ?? t('dashboard.pages.fqihFiqh.noName');

  const save = async () => {
    // Repeats the button's own conditions, so save stays harmless however it is called.
    if (!inputs.grade || !score.valid || busy) return;
    setRefusal(null);
    const refused = await send(apiPath`/api/fiqh/assessments/${row.id}/grade`, gradeBody(inputs.grade, score.score, inputs.notes, 'null'));
    // Compared with null and not by truthiness, because an empty text would still be a refusal and
    // must not count as saved.
    if (refused === null) onSaved();
    else setRefusal(refused);
  };

  // An essay shows the answers block even when it is empty, so the grader reads that nothing was
  // handed in; other kinds show it only when there are answers. An answer without a question is
  // titled by its position, index 0 becoming number 1.
  return (
    <Sheet
      title={t('mobile.gaps.a2.fiqh.gradeTitle', { pupil })}
      onClose={onClose}
      primary={{ label: t('dashboard.pages.fqihFiqh.save'), onPress: () => void save(), disabled: !inputs.grade || !score.valid, busy }}
    >
      {refusal ? (
        <Text accessibilityRole="alert" style={[textVariant.note, start, { color: mode.danger }]}>
          {refusal}
        </Text>
      ) : null}
      {row.kind === 'essay' || row.answers.length > 0 ? (
        <FiqhAnswers answers={row.answers} questionOf={(a, i) => (a.question ? (pick3(a.question, i18n.language) ?? '') : t('mobile.gaps.a2.fiqh.answerN', { n: i + 1 }))} />
      ) : null}
      <Choices
        label={t('dashboard.pages.fqihFiqh.gradeLabel')}
        help={t('dashboard.pages.fqihFiqh.gradeHelp')}
        value={inputs.grade}
        options={FIQH_GRADES.map((g) => ({ value: g, label: t(`dashboard.pages.fqihFiqh.grades.${g}`) }))}
        onChange={(grade) => setInputs({ ...inputs, grade })}
      />
      <Field
        label={t('dashboard.pages.fqihFiqh.scoreLabel')}
        value={inputs.score}
        onChangeText={(text) => setInputs({ ...inputs, score: text })}
        keyboardType="decimal-pad"
        maxLength={SCORE_MAX_CHARS}
        error={score.valid ? null : t('dashboard.pages.fqihFiqh.scoreInvalid')}
      />
      <Field
        label={t('dashboard.pages.fqihFiqh.notesLabel')}
        help={t('dashboard.pages.fqihFiqh.notesHelp')}
        value={inputs.notes}
        onChangeText={(notes) => setInputs({ ...inputs, notes })}
        multiline
        maxLength={NOTES_MAX}
      />
    </Sheet>
  );
}
