/*
 * Creates a course, or edits an existing one, from a single draft kept on the screen. Fields patch
 * the draft through set, and each render checks it again to get the field errors and whether it
 * may be saved. Questions are edited in a separate editor that hands its result back to the draft,
 * so they reach the server only when the whole form is submitted. Submitting turns the draft into
 * a request body, and the form stays open unless the save is confirmed.
 */
import { router } from 'expo-router';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { apiPath, useNotHeldNotice } from '@/api';
import { useCurrencySymbol } from '@/calendar/schoolDateKit';
import { useSchoolClock } from '@/features/teacher/halqa/schoolClock';
import { inLayoutDirection } from '@/i18n/direction';
import { COURSE_AUDIENCES, COURSE_KINDS, MAX_REGISTRATION_QUESTIONS, newQuestionId } from '@/rules/courses';
import { useT } from '@/ui/locale';
import { Choices, Field, SectionTitle, StatusStrip, ToggleRow } from '@/ui/sheetKit';
import { textVariant } from '@/ui/theme/scale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { spacing } from '@/ui/theme/tokens';
import { Pressable } from '@/ui/touch';
import { useRecordDraft } from '@/ui/recordDraft';
import { AppHeader, Button, Card, EmptyState, SchoolDateField } from '@/ui/uiKit';
import { courseBody, courseCurrency, courseFormCheck, courseFormOf, moveQuestion, newCourseForm, type CourseForm, type FormQuestion } from './courseForm';
import { useCourseFull, useCourseOptions, useCourseSave } from './courseFormQueries';
import { QuestionEditor } from './QuestionEditor';

/**
 * A null index means a new question that is not in the draft yet; a number is the place in
 * form.questions to replace or remove. The question is what the editor opens with.
 */
type Editing = { index: number | null; question: FormQuestion };

/**
 * Reports only a direction, -1 for up and 1 for down; the parent works out the new order. Up is
 * disabled on the first row and down on the last, so with a single question both are disabled.
 */
function QuestionRow({ q, index, count, onOpen, onMove }: { q: FormQuestion; index: number; count: number; onOpen: () => void; onMove: (by: -1 | 1) => void }) {
  const t = useT();
  const mode = useMode();
  // Joining an array puts the separator in only when there are two parts: an optional question
  // shows just its kind, a required one shows the kind, the dot and the required text.
  const sub = [t(`dashboard.courses.questions.kinds.${q.kind}`), ...(q.required ? [t('dashboard.courses.questions.required')] : [])].join(' · ');
  return (
    <View style={styles.row}>
      <Pressable accessibilityRole="button" style={styles.grow} onPress={onOpen}>
        <Text style={[textVariant.body, { color: mode.fg1 }]}>{q.label}</Text>
        <Text style={[textVariant.small, { color: mode.fg2 }]}>{inLayoutDirection(sub)}</Text>
      </Pressable>
      <Button size="sm" tone="ghost" disabled={index === 0} accessibilityLabel={`${t('dashboard.courses.questions.up')} — ${q.label}`} onPress={() => onMove(-1)}>
        ↑
      </Button>
      <Button size="sm" tone="ghost" disabled={index === count - 1} accessibilityLabel={`${t('dashboard.courses.questions.down')} — ${q.label}`} onPress={() => onMove(1)}>
        ↓
      </Button>
    </View>
  );
}

/** Creates a course, or edits one when given its id. */
export function CourseFormScreen({ id }: { id?: string }) {
  // Uses || rather than ?? so that an empty id also counts as creating. The rest of the screen
  // tests courseId, not id.
  const courseId = id || null;
  const t = useT();
  const mode = useMode();
  const notHeld = useNotHeldNotice();
  // Gives the day a new draft starts from; an edited course takes its dates from the loaded record
  // instead.
  const clock = useSchoolClock();
  const symbol = useCurrencySymbol();
  const options = useCourseOptions();
  const course = useCourseFull(courseId);
  // The same save serves both cases because it is bound to courseId here, with null for a new
  // course.
  const { save, busy } = useCourseSave(courseId);
  // this course's own copy: a later refetch never overwrites what was typed
  const [form, setForm] = useRecordDraft<CourseForm>(courseId ?? '', () => (courseId ? course.data && courseFormOf(course.data) : newCourseForm(clock.today())));
  // An edited course opens with the full form, a new one with just kind, title and dates. Nothing
  // sets this back to false, so once opened the extra cards stay. While they are hidden, their
  // draft values are still checked and sent.
  const [more, setMore] = useState(!!courseId);
  const [editing, setEditing] = useState<Editing | null>(null);
  const [notice, setNotice] = useState<{ text: string; tone: 'danger' | 'warning' } | null>(null);
  const title = t(courseId ? 'dashboard.courses.form.editTitle' : 'dashboard.courses.form.newTitle');

  // A new course has its draft at once, so this branch is for an edited course whose record hasn't
  // arrived or failed to load. React needs the same hooks in the same order on each render, so any
  // new hook belongs above this return.
  if (!form) {
    return (
      <View style={[styles.page, { backgroundColor: mode.canvas }]}>
        <AppHeader title={title} />
        {course.isError ? <EmptyState error={course.error} onRetry={() => void course.refetch()} /> : <EmptyState title={t('common.loading')} />}
      </View>
    );
  }

  // Merges into the draft passed to the updater, not the form of this render, so two patches made
  // close together don't undo each other. Fields left out of the patch keep their values.
  const set = (patch: Partial<CourseForm>) => setForm((f) => ({ ...f, ...patch }));
  // Problems put errors under their fields, valid gates saving, and paid decides whether the
  // currency, pupil fee and scholarship controls appear. Hiding those controls doesn't clear what
  // the draft holds for them.
  const { problems, paid, valid } = courseFormCheck(form);
  // Worked out from the draft and the options together, not read straight from form.currency. The
  // fee labels and the currency choice use this same result, so they agree with each other.
  const currency = courseCurrency(form, options.data);
  const withCurrency = (label: string) => `${label} (${currency ? symbol(currency) : ''})`;
  // Empty until the options arrive. The currency choice needs a paid course and at least two
  // codes: with one code there is nothing to choose and it stays hidden.
  const codes = options.data?.currencies.codes ?? [];
  const invalid = t('dashboard.courses.form.invalid');

  // Repeats the button's own conditions so that a call made while saving, or with an invalid
  // draft, sends nothing. The old notice is cleared first, so a message from the last attempt
  // doesn't stand beside the new one.
  const submit = async () => {
    if (!valid || busy) return;
    setNotice(null);
    const saved = await save(courseBody(form, options.data));
    // Save reports failure through the kind of its result, so the outcome is read here instead of
    // being caught. Anything but saved leaves the draft on screen.
    if (saved.kind !== 'saved') {
      // a lost answer is told as unknown and the form stays: saved again unchanged it goes under the same key
      setNotice(notHeld(saved, 'dashboard.courses.errors'));
      return;
    }
    // After an edit, or when no id came back, the screen returns to where it was opened from. A
    // new course with an id replaces this form with its own page, so going back from there doesn't
    // lead to the filled creation form.
    if (courseId || !saved.id) router.back();
    else router.replace(apiPath`/(schooladmin)/courses/${saved.id}` as never);
  };
  // Appends when the index is null, otherwise swaps the question at that place. With questions a,
  // b, c and index 1, the result is a, q, c. A new array is built, leaving the one in the draft
  // untouched.
  const doneQuestion = (q: FormQuestion) => {
    const index = editing?.index ?? null;
    set({ questions: index === null ? [...form.questions, q] : form.questions.map((x, i) => (i === index ? q : x)) });
    setEditing(null);
  };
  // A new question was never put in the draft, so a null index only closes the editor. With a, b,
  // c and index 1, a and c remain in their order.
  const removeQuestion = () => {
    const index = editing?.index ?? null;
    if (index !== null) set({ questions: form.questions.filter((_, i) => i !== index) });
    setEditing(null);
  };

  // The end date is compared with the start as text, so both must keep a form whose text order is
  // date order, as 2025-03-09 comes before 2025-03-10. Equal dates pass, and the check waits until
  // both are filled. An age problem is shown under the maximum age alone, though it concerns the
  // pair. The add button disappears once MAX_REGISTRATION_QUESTIONS is reached, and question ids
  // serve as keys so rows keep their identity when moved.
  return (
    <View style={[styles.page, { backgroundColor: mode.canvas }]}>
      <AppHeader title={title} />
      {notice ? <StatusStrip text={notice.text} tone={notice.tone} onDismiss={() => setNotice(null)} /> : null}
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <Card style={styles.card}>
          <Choices label={t('dashboard.courses.form.kind')} value={form.kind} onChange={(kind) => set({ kind })} options={COURSE_KINDS.map((k) => ({ value: k, label: t(`dashboard.courses.kind.${k}`) }))} />
          <Field label={t('dashboard.courses.form.title')} value={form.titleAr} onChangeText={(titleAr) => set({ titleAr })} maxLength={160} />
          <SchoolDateField label={t('dashboard.courses.form.startsOn')} value={form.startsOn} onChange={(startsOn) => set({ startsOn })} />
          <SchoolDateField
            label={t('dashboard.courses.form.endsOn')}
            value={form.endsOn}
            min={form.startsOn || undefined}
            onChange={(endsOn) => set({ endsOn })}
            error={form.startsOn && form.endsOn && form.endsOn < form.startsOn ? t('dashboard.courses.form.endsBeforeStart') : undefined}
          />
        </Card>
        {more ? (
          <>
            <Card style={styles.card}>
              <Field label={t('dashboard.courses.form.summary')} value={form.summaryAr} onChangeText={(summaryAr) => set({ summaryAr })} maxLength={300} />
              <Field label={t('dashboard.courses.form.description')} value={form.descriptionAr} onChangeText={(descriptionAr) => set({ descriptionAr })} multiline maxLength={5000} />
              <Choices label={t('dashboard.courses.form.audience')} value={form.audience} onChange={(audience) => set({ audience })} options={COURSE_AUDIENCES.map((a) => ({ value: a, label: t(`dashboard.courses.audience.${a}`) }))} />
              <View style={styles.row}>
                <View style={styles.grow}>
                  <Field label={t('dashboard.courses.form.minAge')} value={form.minAge} onChangeText={(minAge) => set({ minAge })} keyboardType="number-pad" maxLength={2} />
                </View>
                <View style={styles.grow}>
                  <Field label={t('dashboard.courses.form.maxAge')} value={form.maxAge} onChangeText={(maxAge) => set({ maxAge })} keyboardType="number-pad" maxLength={2} error={problems.ages ? invalid : null} />
                </View>
              </View>
              <Field
                label={t('dashboard.courses.form.capacity')}
                help={t('dashboard.courses.form.capacityHelp')}
                value={form.capacity}
                onChangeText={(capacity) => set({ capacity })}
                keyboardType="number-pad"
                maxLength={4}
                error={problems.capacity ? invalid : null}
              />
            </Card>
            <Card style={styles.card}>
              <Field
                label={withCurrency(t('dashboard.courses.form.fee'))}
                help={t('dashboard.courses.form.feeHelp')}
                placeholder={t('dashboard.courses.form.feeFree')}
                value={form.fee}
                onChangeText={(fee) => set({ fee })}
                keyboardType="decimal-pad"
                error={problems.fee ? invalid : null}
              />
              {paid && codes.length > 1 ? (
                <Choices label={t('dashboard.courses.form.currency')} value={currency} onChange={(code) => set({ currency: code })} options={codes.map((code) => ({ value: code, label: code }))} />
              ) : null}
              {paid ? (
                <>
                  <Field
                    label={withCurrency(t('mobile.velmoPublic.pupilPrice.courseField'))}
                    help={t('mobile.velmoPublic.pupilPrice.courseFieldHelp')}
                    placeholder={t('mobile.velmoPublic.pupilPrice.courseFieldPlaceholder')}
                    value={form.pupilFee}
                    onChangeText={(pupilFee) => set({ pupilFee })}
                    keyboardType="decimal-pad"
                    error={problems.pupilFee ? invalid : null}
                  />
                  <ToggleRow label={t('dashboard.courses.form.applyScholarships')} help={t('dashboard.courses.form.scholarshipsHelp')} value={form.applyScholarships} onChange={(applyScholarships) => set({ applyScholarships })} />
                </>
              ) : null}
              {options.data?.schoolListed ? (
                <ToggleRow label={t('dashboard.courses.form.listed')} help={t('dashboard.courses.form.listedHelp')} value={form.listed} onChange={(listed) => set({ listed })} />
              ) : null}
              <ToggleRow label={t('dashboard.courses.form.registrationOpen')} help={t('dashboard.courses.form.registrationOpenHelp')} value={form.registrationOpen} onChange={(registrationOpen) => set({ registrationOpen })} />
              <Field
                label={t('dashboard.courses.form.certificateThreshold')}
                help={t('dashboard.courses.form.certificateHelp')}
                placeholder={t('dashboard.courses.form.noCertificate')}
                value={form.threshold}
                onChangeText={(threshold) => set({ threshold })}
                keyboardType="number-pad"
                maxLength={3}
                error={problems.threshold ? invalid : null}
              />
            </Card>
            <SectionTitle
              right={
                form.questions.length < MAX_REGISTRATION_QUESTIONS ? (
                  <Button size="sm" tone="secondary" onPress={() => setEditing({ index: null, question: { id: newQuestionId(), label: '', kind: 'short', required: false } })}>
                    {t('dashboard.courses.questions.add')}
                  </Button>
                ) : undefined
              }
            >
              {t('dashboard.courses.questions.title')}
            </SectionTitle>
            <Card style={styles.card}>
              {form.questions.length === 0 ? <Text style={[textVariant.small, { color: mode.fg2 }]}>{t('dashboard.courses.questions.empty')}</Text> : null}
              {form.questions.map((q, i) => (
                <QuestionRow
                  key={q.id}
                  q={q}
                  index={i}
                  count={form.questions.length}
                  onOpen={() => setEditing({ index: i, question: q })}
                  onMove={(by) => set({ questions: moveQuestion(form.questions, i, by) })}
                />
              ))}
            </Card>
          </>
        ) : (
          <Pressable accessibilityRole="button" onPress={() => setMore(true)}>
            <Text style={[textVariant.body, { color: mode.primary }]}>{t('dashboard.courses.form.more')}</Text>
          </Pressable>
        )}
        <Button block busy={busy} disabled={!valid || busy} onPress={() => void submit()}>
          {t(courseId ? 'dashboard.courses.form.save' : 'dashboard.courses.form.create')}
        </Button>
      </ScrollView>
      {editing ? <QuestionEditor question={editing.question} existing={editing.index !== null} onDone={doneQuestion} onRemove={removeQuestion} onClose={() => setEditing(null)} /> : null}
    </View>
  );
}

/**
 * The body gap separates the cards and the card gap the fields inside them. In a row, grow gives
 * the two age fields equal widths and lets a question's text take the space its arrows leave.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: spacing.lg, gap: spacing.md, paddingBottom: spacing['3xl'] },
  card: { gap: spacing.md },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  grow: { flex: 1 },
});
