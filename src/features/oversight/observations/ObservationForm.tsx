/*
 * Collects one session's scores and comment in a full sheet and sends them as a new observation.
 * The parent opens it by passing a target and closes it by passing null; a change of target throws
 * the draft away. The loaded criteria drive both the questions and the scores sent, so saving is
 * blocked until they are there. Answers are kept by criterion key, with null for no answer. A
 * successful save calls onClose, while a refused one leaves the sheet open with a message under
 * the comment.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { ApiError, refusalCode } from '@/api';
import { useDigits } from '@/calendar/schoolDateKit';
import { criterionLabel, OBSERVATION_COMMENT_MAX, SCALE_MAX, SCALE_MIN, type ObservationCriterion, type ObservationLocale, type ScoreValue } from '@/rules/observations';
import { currentLanguage, useT } from '@/ui/locale';
import { TextField } from '@/ui/mainFormKit';
import { labelSep } from '@/ui/status/separators';
import { textVariant } from '@/ui/theme/scale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { radii, spacing } from '@/ui/theme/tokens';
import { Pressable } from '@/ui/touch';
import { EmptyState, FormSheet } from '@/ui/uiKit';
import { useCreateObservation, useObservationCriteria } from './observationData';
import { observationErrorKey, scoresOf } from './queueRules';
import { useOneAtATime } from '@/ui/oneAtATime';

/**
 * Class, date and start time together name the session in the request. The two names are not sent;
 * the queue screen uses them for the line under the title.
 */
export interface ObservationTarget {
  classId: string;
  className: string;
  fqihName: string;
  date: string;
  startTime: string;
}

/**
 * Both ends are included, hence the + 1: bounds of 1 and 4 would give [1, 2, 3, 4].
 */
const SCALE = Array.from({ length: SCALE_MAX - SCALE_MIN + 1 }, (_, i) => SCALE_MIN + i);

/**
 * Draws one criterion as a row of radio chips. It holds no state: the form passes the value in and
 * gets the new one through onChange.
 */
function CriterionChoices({ criterion, value, onChange }: { criterion: ObservationCriterion; value: ScoreValue; onChange: (v: ScoreValue) => void }) {
  const t = useT();
  const mode = useMode();
  const digits = useDigits();
  const label = criterionLabel(criterion, currentLanguage() as ObservationLocale);
  // A scale criterion offers numbers, and one of another kind offers yes and no as true and false.
  // The spoken text adds the top of the scale, as in "3 / 4", because a number read out alone does
  // not tell how high it is.
  const choices: { value: ScoreValue; text: string; spoken: string }[] =
    criterion.kind === 'scale'
      ? SCALE.map((n) => ({ value: n, text: digits(n), spoken: `${digits(n)} / ${digits(SCALE_MAX)}` }))
      : [true, false].map((v) => {
          const text = t(v ? 'dashboard.observations.dialog.yes' : 'dashboard.observations.dialog.no');
          return { value: v, text, spoken: text };
        });
  return (
    <View style={styles.criterion}>
      <Text style={[textVariant.bodyEmph, { color: mode.fg1 }]}>{label}</Text>
      <View accessibilityRole="radiogroup" style={styles.chips}>
        {choices.map((c) => {
          // The strict comparison matters because false is a real answer while null means none; a
          // loose truth test would never show "no" as chosen. Pressing the chosen chip again
          // passes null, which takes the answer back.
          const on = value === c.value;
          return (
            <Pressable
              key={String(c.value)}
              accessibilityRole="radio"
              aria-checked={on}
              accessibilityLabel={`${label}${labelSep()}${c.spoken}`}
              onPress={() => onChange(on ? null : c.value)}
              style={[styles.chip, on ? { backgroundColor: mode.primary, borderColor: mode.primary } : { borderColor: mode.borderDefault }]}
            >
              <Text style={[textVariant.body, { color: on ? mode.fgOnPrimary : mode.fg1 }]}>{c.text}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/** One session's observation: a score per criterion and a comment; it waits for the criteria before it can be saved. */
export function ObservationForm({ target, sub, criteriaEnabled, onClose }: { target: ObservationTarget | null; sub: string; criteriaEnabled: boolean; onClose: () => void }) {
  const t = useT();
  const mode = useMode();
  // read once the queue is held, so the form opens with its criteria
  const criteria = useObservationCriteria(criteriaEnabled);
  const create = useCreateObservation();
  // Holds entries just for criteria that were touched. An untouched one is missing and read as
  // null, and one taken back stays as a key with null.
  const [answers, setAnswers] = useState<Record<string, ScoreValue>>({});
  const [comment, setComment] = useState('');
  // the observation is held from the press to its answer
  const turn = useOneAtATime<'save'>();
  const busy = turn.running !== null;
  const [error, setError] = useState<string | null>(null);
  // The target the draft was last reset for, compared with the current one on each render.
  const [shownFor, setShownFor] = useState<ObservationTarget | null>(null);
  // each opening starts with no answers and an empty comment
  if (target !== shownFor) {
    // Setting state during render makes React run the component again before it draws the
    // children, so the old draft is not shown for the new session. This line must stay with the
    // resets: it makes the next comparison equal and ends the loop. Targets are compared by
    // identity, so closing resets the draft, and so does reopening the same session with a new
    // object.
    setShownFor(target);
    setAnswers({});
    setComment('');
    setError(null);
  }

  const list = criteria.data;
  const save = async () => {
    if (!target || !list) return;
    const text = comment.trim();
    // A comment of spaces alone counts as empty. The button is disabled in that case as well, but
    // the check keeps the rule inside save itself.
    if (!text) {
      setError(t('dashboard.observations.errors.COMMENT_REQUIRED'));
      return;
    }
    // Taken after the checks above, so that an early return cannot leave the turn held.
    if (!turn.take('save')) return;
    setError(null);
    await turn.run(async () => {
      try {
        // The criteria list is passed along with the answers so that unanswered criteria are sent
        // too, as null, instead of being left out.
        await create({ classId: target.classId, sessionDate: target.date, startTime: target.startTime, scores: scoresOf(list, answers), comment: text });
        onClose();
      } catch (e) {
        // An ApiError gives its refusal code; another kind of error is passed on as null, and
        // observationErrorKey picks the message in both cases.
        setError(t(observationErrorKey(e instanceof ApiError ? refusalCode(e) : null)));
      }
    });
  };

  // Counts an answer as soon as it is not null. {control: false} is therefore a change worth
  // keeping, while {control: null}, left by taking an answer back, is not.
  const dirty = comment.trim() !== '' || Object.values(answers).some((v) => v !== null);
  return (
    <FormSheet
      visible={target !== null}
      title={t('dashboard.observations.dialog.title')}
      sub={sub}
      full
      busy={busy}
      dirty={dirty}
      onClose={onClose}
      primaryLabel={t('dashboard.observations.dialog.save')}
      primaryBusyLabel={t('dashboard.observations.dialog.saving')}
      primaryDisabled={!list || comment.trim() === ''}
      onPrimary={() => void save()}
    >
      {list ? (
        list.map((c) => <CriterionChoices key={c.key} criterion={c} value={answers[c.key] ?? null} onChange={(v) => setAnswers((a) => ({ ...a, [c.key]: v }))} />)
      ) : criteria.isError ? (
        <EmptyState error={criteria.error} onRetry={() => void criteria.refetch()} />
      ) : (
        <Text style={[textVariant.small, { color: mode.fg2 }]}>{t('common.loading')}</Text>
      )}
      <TextField
        label={t('dashboard.observations.dialog.comment')}
        placeholder={t('dashboard.observations.dialog.commentPlaceholder')}
        value={comment}
        onChange={setComment}
        multiline
        maxLength={OBSERVATION_COMMENT_MAX}
        error={error}
      />
    </FormSheet>
  );
}

/**
 * The minimum of 44 both ways keeps a chip with a single digit large enough to press, and chips
 * that do not fit wrap onto another line.
 */
const styles = StyleSheet.create({
  criterion: { gap: spacing.xs },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  chip: { minWidth: 44, minHeight: 44, paddingHorizontal: spacing.md, borderWidth: 1, borderRadius: radii.md, alignItems: 'center', justifyContent: 'center' },
});
