/*
 * Takes a registration for a public course, for the member or for a child, and shows how it ended.
 * The screen chooses between sign-in, the read's state, the result, a closed message and the form.
 * The form collects its fields, checks them locally, sends one keyed request under a busy turn and
 * passes the result up, at which point the screen puts the result card in its place. Missing
 * fields, the legal acceptance and other refusals are kept in separate state so that each can be
 * shown where it belongs.
 */
import { router } from 'expo-router';
import { useState } from 'react';
import { Text, View } from 'react-native';
import { useQueryClient } from '@tanstack/react-query';
import { ApiError, apiPath, gapsDKeys, isNoAnswer, publicKeys, refusalCode, useApiSession, useIntentKey } from '@/api';
import { useAuth } from '@/auth/AuthProvider';
import { useAppLocale, useNumber } from '@/calendar/schoolDateKit';
import { frameStyles, JobFrame, ReadState, SignInFirst } from '@/features/directory/jobs/JobFrame';
import { styles } from '@/features/directory/jobs/PublicJobsScreen';
import { LegalAccept } from '@/ui/content/LegalAccept';
import { Field, PickerSheet, PickRow } from '@/ui/formKitTwo';
import { useT } from '@/ui/locale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { Pressable } from '@/ui/touch';
import { Button, Card, EmptyState, SchoolDateField, useSchoolToday } from '@/ui/uiKit';
import { usePublicCourse } from './courseQueries';
import {
  asksBirthDetails, defaultCourseWhom, missingFields, MY_REGISTRATIONS_KEY, needsLegal, readCourseReply, registrationBody, registrationRefusal, showsPupilPrice, type PublicCourseReply, type RegistrationForm,
} from './courseRecords';
import { useCourseParams } from './PublicCourseScreen';
import { PupilPriceLine } from './PupilPriceLine';
import { useOneAtATime } from '@/ui/oneAtATime';

/**
 * `position` is null when the server gave no numeric place, even if the registration is
 * waitlisted.
 */
type Result = { waitlisted: boolean; position: number | null };

function ResultCard({ result }: { result: Result }) {
  const t = useT();
  const mode = useMode();
  const number = useNumber();
  // The numbered wording needs a position that is neither null nor zero; otherwise the plain
  // waitlist heading is used.
  const heading = result.waitlisted
    ? result.position
      ? t('mobile.gaps.d.courses.waitlistedAt', { position: number(result.position) })
      : t('courses.public.form.waitlisted')
    : t('courses.public.form.sent');
  return (
    <Card style={frameStyles.gapSm}>
      <Text accessibilityRole="header" accessibilityLiveRegion="polite" style={[styles.title, { color: mode.fg1 }]}>{heading}</Text>
      {result.waitlisted ? <Text style={[styles.small, { color: mode.fg2 }]}>{t('courses.public.form.waitlistNext')}</Text> : null}
      <Button block onPress={() => router.replace('/(public)/my-courses' as never)}>
        {t('courses.public.form.toMyCourses')}
      </Button>
    </Card>
  );
}

/**
 * `whom` is left out because it is worked out on each render until the member picks one, so it has
 * no fixed starting value.
 */
const EMPTY_FORM: Omit<RegistrationForm, 'whom'> = { studentId: null, childName: '', dateOfBirth: '', gender: null, phone: '', note: '', answers: {}, accepted: false };

function Form({ reply, onDone }: { reply: PublicCourseReply; onDone: (r: Result) => void }) {
  const t = useT();
  const mode = useMode();
  const { send, userId } = useApiSession();
  // one key per registration as filled in, kept by a retry of it after a lost answer
  const intent = useIntentKey();
  const client = useQueryClient();
  const today = useSchoolToday();
  const c = reply.course;
  // "children" rules out oneself and "adults" rules out a child. Any other audience allows both,
  // and then the form offers the choice.
  const allowSelf = c.audience !== 'children';
  const allowChild = c.audience !== 'adults';
  const children = reply.me?.children ?? [];
  const selfKnown = reply.me?.selfKnown ?? false;
  // Null means the member has not chosen, so the default below still applies and can follow fresh
  // course data.
  const [chosenWhom, setChosenWhom] = useState<'self' | 'child' | null>(null);
  const [fields, setFields] = useState(EMPTY_FORM);
  const [more, setMore] = useState(false);
  // Names the open sheet: "whom", "child", "gender", or "q:" followed by a question's id. The
  // prefix keeps a question id from clashing with the fixed names, and `marked` uses the same form
  // for questions.
  const [picker, setPicker] = useState<string | null>(null);
  const [marked, setMarked] = useState<string[]>([]);
  const [legalError, setLegalError] = useState(false);
  const [error, setError] = useState<{ text: string; tone: 'danger' | 'warning' } | null>(null);
  // held from the press to the answer: a second tap meanwhile sends nothing
  const busyTurn = useOneAtATime<'busy'>();
  const busy = busyTurn.running !== null;
  const whom = chosenWhom ?? defaultCourseWhom({ allowSelf, allowChild, selfKnown, childCount: children.length });
  // A picked child counts only while registering a child. The id stays in `fields`, so switching
  // to oneself sends null and switching back restores the earlier pick.
  const form: RegistrationForm = { ...fields, whom, studentId: whom === 'child' ? fields.studentId : null };
  // Both setters build on the latest state, not on the rendered one, so two changes in quick
  // succession do not overwrite each other.
  const set = (patch: Partial<typeof EMPTY_FORM>) => setFields((f) => ({ ...f, ...patch }));
  const answer = (id: string, value: string | boolean) => setFields((f) => ({ ...f, answers: { ...f.answers, [id]: value } }));
  const isMarked = (field: string) => marked.includes(field);
  const requiredLine = (field: string) => (isMarked(field) ? <Text style={[styles.small, { color: mode.danger }]}>{t('courses.public.form.required')}</Text> : null);
  // The same stored value reads as boy or girl for a child and as male or female for oneself.
  const genderWord = (g: 'male' | 'female') => t(whom === 'child' ? (g === 'male' ? 'courses.public.form.boy' : 'courses.public.form.girl') : `courses.public.form.${g}`);

  const submit = async () => {
    setError(null);
    setLegalError(false);
    const missing = missingFields(reply, form);
    // The list is stored even when it is empty, which clears the marks left by an earlier attempt.
    setMarked(missing);
    if (missing.length) {
      setError({ text: t('courses.public.form.required'), tone: 'danger' });
      return;
    }
    // Acceptance is checked after the fields, so someone lacking both is told about the fields
    // first. It raises its own flag because the message belongs to the acceptance block.
    if (needsLegal(reply) && !form.accepted) {
      setLegalError(true);
      return;
    }
    // The turn is taken after the local checks: their early returns would otherwise leave it held
    // and the button disabled.
    if (!busyTurn.take('busy')) return;
    await busyTurn.run(async () => {
      try {
        const body = registrationBody(reply, form);
        // The course id and body are passed along with the sender, so that the request key belongs
        // to this exact registration; a changed answer makes a different body.
        const reply2 = await intent.send((requestKey) => send<{ data?: { status?: unknown; position?: unknown } }>(apiPath`/api/public/courses/${c.id}/register`, 'POST', body, { requestKey }), c.id, body);
        const position = reply2?.data?.position;
        // The reply is typed as unknown and checked here. Only the status "waitlisted" counts as
        // such, and a position that is not a number becomes null.
        onDone({ waitlisted: reply2?.data?.status === 'waitlisted', position: typeof position === 'number' ? position : null });
      } catch (failure) {
        // No answer is not a refusal, so it gets a warning tone and the form keeps what was typed
        // for another try.
        if (isNoAnswer(failure)) {
          // the server may hold the registration: the course and the member's registrations are read again
          setError({ text: t('mobile.writes.unknown'), tone: 'warning' });
          // Awaiting both invalidations inside the turn keeps the button busy until they settle,
          // so a retry does not start before then.
          await Promise.all([client.invalidateQueries({ queryKey: publicKeys.all() }), client.invalidateQueries({ queryKey: gapsDKeys.pages(userId ?? null, [MY_REGISTRATIONS_KEY]) })]);
          return;
        }
        const status = failure instanceof ApiError ? failure.status : null;
        // The refusal is judged from its code together with the HTTP status, which is null for a
        // failure that is not an `ApiError`. A legal refusal lights up the acceptance block,
        // others become a line of text, and the audience is filled in only where the refusal asks
        // for it.
        const refusal = registrationRefusal(refusalCode(failure), status);
        if ('legal' in refusal) setLegalError(true);
        else setError({ text: t(refusal.key, refusal.audience ? { audience: t(`courses.public.audience.${c.audience}`) } : undefined), tone: 'danger' });
      }
    });
  };

  const yesNo = [
    { value: 'yes', label: t('courses.public.form.yes') },
    { value: 'no', label: t('courses.public.form.no') },
  ];
  // Turns the open sheet's name into a title, its items and what a pick does. It returns null when
  // no sheet is open or the question is no longer in the course, and then no sheet is rendered.
  const pickerFor = () => {
    if (picker === 'whom') return { title: t('courses.public.form.forWhom'), items: [{ value: 'child', label: t('courses.public.form.child') }, { value: 'self', label: t('courses.public.form.self') }], onPick: (v: string) => setChosenWhom(v as 'self' | 'child') };
    // The last entry stands for a child who is not listed: its value is falsy, so the pick stores
    // a null `studentId`, which brings up the name field.
    if (picker === 'child') return { title: t('courses.public.form.whichChild'), items: [...children.map((ch) => ({ value: ch.id, label: ch.name })), { value: '', label: t('courses.public.form.anotherChild') }], onPick: (v: string) => set({ studentId: v || null }) };
    if (picker === 'gender') return { title: t('courses.public.form.gender'), items: (['male', 'female'] as const).map((g) => ({ value: g, label: genderWord(g) })), onPick: (v: string) => set({ gender: v as 'male' | 'female' }) };
    const q = c.registrationQuestions.find((x) => `q:${x.id}` === picker);
    if (!q) return null;
    // The sheet deals in strings but the answer is stored as a boolean: "yes" becomes true and
    // "no" becomes false.
    if (q.kind === 'yesno') return { title: q.label, items: yesNo, onPick: (v: string) => answer(q.id, v === 'yes') };
    return { title: q.label, items: (q.options ?? []).map((o) => ({ value: o, label: o })), onPick: (v: string) => answer(q.id, v) };
  };
  const open = pickerFor();
  // Undefined when no listed child is picked, in which case the row falls back to the "another
  // child" label.
  const child = children.find((ch) => ch.id === form.studentId);

  return (
    <>
      <Text accessibilityRole="header" style={[styles.title, { color: mode.fg1 }]}>{c.title}</Text>
      {c.full ? <Text style={[styles.small, { color: mode.fg2 }]}>{t('courses.public.form.fullNotice')}</Text> : null}
      {allowSelf && allowChild ? <PickRow label={t('courses.public.form.forWhom')} value={t(`courses.public.form.${whom}`)} onPress={() => setPicker('whom')} /> : null}
      {whom === 'child' && children.length ? <PickRow label={t('courses.public.form.whichChild')} value={child?.name ?? t('courses.public.form.anotherChild')} onPress={() => setPicker('child')} /> : null}
      {showsPupilPrice(reply, form) ? <PupilPriceLine feeCentimes={c.feeCentimes} pupilFeeCentimes={reply.pupilFeeCentimes} currency={c.currency} /> : null}
      {whom === 'child' && !form.studentId ? (
        <Field label={t('courses.public.form.childName')} value={form.childName} onChangeText={(v) => set({ childName: v })} maxLength={120} autoCapitalize="words" invalid={isMarked('childName')} />
      ) : null}
      {asksBirthDetails(form, selfKnown) ? (
        <>
          <SchoolDateField civil label={t('courses.public.form.dateOfBirth')} help={t('courses.public.form.dateOfBirthHelp')} value={form.dateOfBirth} onChange={(v) => set({ dateOfBirth: v })} max={today} error={isMarked('dateOfBirth')} />
          <PickRow label={t('courses.public.form.gender')} placeholder={t('courses.public.form.choose')} value={form.gender ? genderWord(form.gender) : undefined} onPress={() => setPicker('gender')} />
          {requiredLine('gender')}
        </>
      ) : null}
      {c.registrationQuestions.map((q) => {
        const label = q.required ? q.label : `${q.label} ${t('dashboardUi.common.optional')}`;
        const a = form.answers[q.id];
        if (q.kind === 'short' || q.kind === 'long') {
          // Answers may be strings or booleans, so anything that is not text shows as an empty
          // field.
          return <Field key={q.id} label={label} value={typeof a === 'string' ? a : ''} onChangeText={(v) => answer(q.id, v)} maxLength={1000} multiline={q.kind === 'long'} invalid={isMarked(`q:${q.id}`)} />;
        }
        // Testing the type instead of truthiness lets a stored false show as "no". An unanswered
        // question gives undefined, which leaves the placeholder in view.
        const shown = typeof a === 'boolean' ? t(a ? 'courses.public.form.yes' : 'courses.public.form.no') : typeof a === 'string' ? a : undefined;
        return (
          <View key={q.id}>
            <PickRow label={label} placeholder={t('courses.public.form.choose')} value={shown} onPress={() => setPicker(`q:${q.id}`)} />
            {requiredLine(`q:${q.id}`)}
          </View>
        );
      })}
      {more ? (
        <>
          <Field label={t('courses.public.form.phone')} help={t('courses.public.form.phoneHelp')} value={form.phone} onChangeText={(v) => set({ phone: v })} keyboardType="phone-pad" maxLength={30} ltr />
          <Field label={t('courses.public.form.note')} value={form.note} onChangeText={(v) => set({ note: v })} multiline maxLength={500} />
        </>
      ) : (
        <Pressable accessibilityRole="button" onPress={() => setMore(true)}>
          <Text style={[styles.link, { color: mode.primary }]}>{t('courses.public.form.more')}</Text>
        </Pressable>
      )}
      {needsLegal(reply) ? (
        <LegalAccept
          docs={reply.legal}
          accepted={form.accepted}
          onChange={(on) => {
            // Accepting clears the error at once, while taking the acceptance back raises none
            // until the next submit.
            set({ accepted: on });
            if (on) setLegalError(false);
          }}
          showError={legalError}
        />
      ) : null}
      {error ? (
        <Text accessibilityRole="alert" style={[styles.small, { color: mode[error.tone] }]}>
          {error.text}
        </Text>
      ) : null}
      <Button block busy={busy} busyLabel={t('courses.public.form.sending')} disabled={busy} onPress={() => void submit()}>
        {t(c.full ? 'courses.public.form.submitWaitlist' : 'courses.public.form.submit')}
      </Button>
      {open ? <PickerSheet visible title={open.title} items={open.items} searchable={false} onPick={open.onPick} onClose={() => setPicker(null)} /> : null}
    </>
  );
}

/** Registering oneself or a child for a public course. */
export function CourseRegisterScreen() {
  const t = useT();
  const { user } = useAuth();
  const { id, school } = useCourseParams();
  const query = usePublicCourse(id, school, useAppLocale());
  // `reply` is null both before any data has arrived and when `readCourseReply` returns null for
  // data that did.
  const reply = query.data === undefined ? null : readCourseReply(query.data);
  const [result, setResult] = useState<Result | null>(null);
  // The order matters. The result comes before the `canRegister` check, so a course that closes on
  // a later read does not hide the confirmation. A failed read takes over only when there is no
  // reply to show, so an error on a later read leaves a form already being filled in on screen.
  const body = () => {
    if (!user) return <SignInFirst />;
    if (!reply && query.isError) return <ReadState query={query} />;
    if (result) return <ResultCard result={result} />;
    if (!reply) return <ReadState query={query} />;
    if (!reply.course.canRegister) return <EmptyState title={t(reply.course.ended ? 'courses.public.ended' : 'courses.public.closed')} />;
    return <Form reply={reply} onDone={setResult} />;
  };
  return <JobFrame title={t('courses.public.form.title')}>{body()}</JobFrame>;
}
