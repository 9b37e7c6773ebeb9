/*
 * The screen keeps everything typed in its own state and shows one step at a time from a list that
 * depends on the school's fields and questions. Next checks the current step only, and Save checks
 * them all again before building one body from the draft, the parents, the riwaya and the
 * registration answers. That body goes through createPupil, whose outcome decides what follows:
 * stay on the form, jump to the first field in error, or open a pupil's page. The photo and the
 * first halqa need the new pupil's id, so they are sent after the create, and their failures
 * become notes.
 */
import { useQueryClient } from '@tanstack/react-query';
import { router } from 'expo-router';
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Animated, Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { apiErrorText, apiPath, arr, gapsA1Keys, obj, pickPhoto, pupilKeys, refusalCode, useApiSession, useFeatureGates, useGet, useIntentKey, useSchoolRiwayat, useSend, useUpload, type UploadFile } from '@/api';
import { useNumber } from '@/calendar/schoolDateKit';
import { alerts } from '@/platform/alerts';
import { currentLanguage, useIsRTL, useT } from '@/ui/locale';
import { ChipChoice, confirmAsync, SelectField, FormSection, SwitchRow } from '@/ui/mainFormKit';
import { StepDots } from '@/app/onboarding/motion';
import { className, halqaTakes, useClassList } from '@/features/classes/classData';
import { KNOWN_RIWAYAT, parseRiwayaChoiceKey, type Riwaya } from '@/quran/quranRules';
import { nativeDriver, useReducedMotion } from '@/ui/motion';
import { riwayaChoiceItems } from '../registration/riwayaChoice';
import { useMode } from '@/ui/theme/ThemeProvider';
import { ts } from '@/ui/theme/textStyles';
import { spacing } from '@/ui/theme/tokens';
import { useLeaveGuard } from '@/ui/nav/leaveGuard';
import { useOneAtATime } from '@/ui/oneAtATime';
import { AppHeader, Button, EmptyState } from '@/ui/uiKit';
import { fieldIssues } from '../record/pupilRecordRules';
import { capacityQuestion, categoryQuestion, duplicateQuestion, sendAnswering } from '../record/pupilRefusals';
import { useCustomFieldRows } from '../record/pupilReads';
import { useExistingParent } from '../record/useExistingParent';
import { createPupil, type CreateOutcome } from './createPupil';
import { customFieldsOf } from '@/features/schoolSettings/customFields/customFieldRules';
import { EMPTY_DRAFT, filledCustom, localIssues, settledIssues, type FieldIssues, type PupilDraft } from './pupilDraft';
import { StudentFields } from './StudentFields';
import { useFamilyTree } from '../familyTree/familyTreeData';
import { ParentPicker } from '../familyTree/ParentPicker';
import { RegistrationFields } from '../registration/RegistrationFields';
import { registrationConfigOf, registrationPayload } from '../registration/registrationRules';
import { REGISTRATION_SETTINGS_PATH } from '@/features/admissions/categories/categoryRules';
import { createBody, firstInError, parentIssues, registrationIssues, stepOfError, stepOfKey, wizardRegistrationKeys, WIZARD_STEPS, type DraftParents, type WizardStep } from './wizardRules';

/**
 * One shared object, because the check for typed input compares by identity. A reset has to put
 * this very object back, as a fresh literal with two nulls would count as typed.
 */
const NO_PARENTS: DraftParents = { father: null, mother: null };


const A = 'mobile.gaps.a1.students';
const PUPIL_PAGE = '/(schooladmin)/students/[id]';
const PHOTO_WIDTH = 1280;
/**
 * The Record type makes a new wizard step fail to compile until it has a title here.
 */
const STEP_TITLE: Record<WizardStep, string> = { pupil: `${A}.steps.pupil`, guardian: `${A}.steps.guardian`, halqa: `${A}.steps.halqa`, more: `${A}.steps.more` };

/** The new-pupil wizard: identity, guardian or contact, a first halqa and the school's fields, then one create. */
export function NewStudentScreen() {
  const t = useT();
  const mode = useMode();
  const number = useNumber();
  const send = useSend();
  // one key per create as sent: a retry of the same body after a lost answer is answered as its first
  // delivery, so it never makes a second pupil; a changed body is another create
  const intent = useIntentKey();
  // The running turn gives `saving`, which disables the buttons and switches the leave guard off.
  const turn = useOneAtATime<'save'>();
  const client = useQueryClient();
  const match = useExistingParent();
  const fieldsQuery = useCustomFieldRows();
  const fields = useMemo(() => customFieldsOf(fieldsQuery.data), [fieldsQuery.data]);
  const halqat = useClassList('active').data ?? [];
  const upload = useUpload();
  // Riwayat the app does not know are dropped first, so the `length > 1` tests count only those
  // that can be offered. While the list is not loaded it is empty and no choice is drawn.
  const schoolRiwayat = (useSchoolRiwayat(useApiSession().user?.schoolId).data ?? []).filter((r): r is Riwaya => (KNOWN_RIWAYAT as readonly string[]).includes(r));
  // Empty means nobody has picked: the chips then show the school's first riwaya, and the body
  // carries no riwayat.
  const [riwaya, setRiwaya] = useState('');
  const [photo, setPhoto] = useState<UploadFile | null>(null);
  const [photoConsent, setPhotoConsent] = useState(false);
  const [draft, setDraft] = useState<PupilDraft>(EMPTY_DRAFT);
  // a family school records a child's father and mother in its tree instead of a guardian
  const family = useFeatureGates().schoolKind === 'family';
  const tree = useFamilyTree(family).tree;
  const [parents, setParents] = useState<DraftParents>(NO_PARENTS);
  // Null outside a family school, so the parent checks and the body see picked parents only where
  // the pickers can be drawn.
  const familyParents = family ? parents : null;
  const settingsQuery = useGet(REGISTRATION_SETTINGS_PATH);
  // until the settings load nothing is collected
  const regConfig = useMemo(() => (settingsQuery.data === undefined ? { collect: false, fields: {}, categories: [] } : registrationConfigOf(settingsQuery.data)), [settingsQuery.data]);
  const [answers, setAnswers] = useState<Record<string, unknown>>({});
  // The questions asked depend on the category and on earlier answers, so this list can change
  // while the form is being filled. It drives the step list, the controls drawn and the payload
  // alike.
  const regKeys = wizardRegistrationKeys(regConfig, draft.category, answers, family);
  const [errors, setErrors] = useState<FieldIssues>({});
  // Empty means no first halqa, and the save then skips the enrolment.
  const [halqa, setHalqa] = useState('');
  // The raw setter leaves the direction alone; moves between steps go through `setStep`, which
  // sets both.
  const [step, setStepOnly] = useState<WizardStep>('pupil');
  const [direction, setDirection] = useState<'fwd' | 'back'>('fwd');
  // Wrapped in an object so that the same key set twice is still a new value, and the field takes
  // focus again after a second refused save.
  const [focus, setFocus] = useState<{ key: string } | null>(null);
  const saving = turn.running === 'save';
  // The `more` step exists only when the school has fields of its own or a registration question
  // belongs there. Without it the step before becomes the last one and carries the Save button.
  const steps = WIZARD_STEPS.filter((s) => s !== 'more' || fields.length > 0 || regKeys.some((k) => stepOfKey(k) === 'more'));
  // A step that has dropped out of the list gives -1, which is raised to 0 so that `steps[index]`
  // still names a step.
  const index = Math.max(0, steps.indexOf(step));
  const setStep = (to: WizardStep) => {
    // Compared with the position being left: going from index 0 to 1 is `fwd`, while a jump from
    // index 3 back to 0 for an error is `back`.
    setDirection(steps.indexOf(to) > index ? 'fwd' : 'back');
    setStepOnly(to);
  };
  const required = t(`${A}.required`);
  // All three checks run over the whole form and the result is then cut down to the errors that
  // belong to step `s`. Where two checks report the same key, the later spread wins.
  const issuesOf = (s: WizardStep) => Object.fromEntries(Object.entries({ ...localIssues(draft, fields, required, { family }), ...parentIssues(draft, familyParents, required), ...registrationIssues(regConfig, draft, answers, family, required) }).filter(([key]) => stepOfError(key) === s));
  const showErrors = (found: FieldIssues) => {
    setErrors(found);
    // Searched in wizard order, not in the order the errors came, so the user lands on the
    // earliest step that needs work.
    const first = steps.find((s) => Object.keys(found).some((key) => stepOfError(key) === s));
    if (first) setStep(first);
    const key = firstInError(Object.keys(found), steps);
    // Set together with the step: the field may not be drawn yet, and the newly drawn part gives
    // it focus when it mounts.
    setFocus(key ? { key } : null);
  };
  // the navigator may keep this screen mounted, so leaving it starts the next pupil afresh
  const startAfresh = () => {
    // The shared constants go back in, not copies, or the empty form would still count as typed
    // and the guard would stay on.
    setDraft(EMPTY_DRAFT);
    setParents(NO_PARENTS);
    setAnswers({});
    setErrors({});
    setHalqa('');
    setRiwaya('');
    setPhoto(null);
    setPhotoConsent(false);
    // The raw setter is used because a reset is not a move, and the direction is set by hand on
    // the next line.
    setStepOnly('pupil');
    setDirection('fwd');
    setFocus(null);
    // The next pupil is a separate create, even when the same details are typed again, so it must
    // not go out under the old key.
    intent.renew();
  };
  // Draft and parents are compared by identity. A name typed and then deleted still counts as
  // typed, since each edit makes a new draft object.
  const typed = draft !== EMPTY_DRAFT || parents !== NO_PARENTS || Object.keys(answers).length > 0 || halqa !== '' || riwaya !== '' || photo !== null;
  // The guard is off during a save, so the `router.replace` in `leaveFor`, which runs inside that
  // save, is not held up by it.
  useLeaveGuard(typed && !saving, startAfresh);
  const change = (next: PupilDraft) => {
    // Uses the draft before and after the edit, so it has to be given `draft` as it stood in this
    // render.
    setErrors((shown) => settledIssues(shown, draft, next));
    setDraft(next);
  };
  const leaveFor = (id: string) => {
    startAfresh();
    // Replace, not push: going back from the pupil's page should not land on the form that has
    // just been emptied.
    router.replace({ pathname: PUPIL_PAGE, params: { id } } as never);
  };
  const titled = (title: string, message = '') => alerts.show({ title, message, buttons: [{ text: t('common.close') }] });
  // Turns the questions' `body` into the `message` that confirmAsync expects.
  const confirm = (r: { title: string; body: string; confirm: string; cancel: string }) => confirmAsync({ title: r.title, message: r.body, confirm: r.confirm, cancel: r.cancel });

  // Only a failure with no fields at hand takes over the page; a failed re-read with fields
  // already loaded leaves the form usable. The return stands below all the hooks, because their
  // order must be the same in every render.
  if (fieldsQuery.isError && fields.length === 0) {
    return (
      <View style={[styles.page, { backgroundColor: mode.canvas }]}>
        <AppHeader title={t(`${A}.addTitle`)} />
        <View style={styles.pad}>
          <EmptyState tone="muted" offline title={t(`${A}.addTitle`)} error={fieldsQuery.error} onRetry={() => void fieldsQuery.refetch()} />
        </View>
      </View>
    );
  }

  const next = () => {
    const found = issuesOf(steps[index]);
    // Set even when nothing was found, which clears the errors of an earlier try. Next is drawn
    // only before the last step, so `steps[index + 1]` exists.
    setErrors(found);
    if (Object.keys(found).length === 0) setStep(steps[index + 1]);
  };

  // Gives null on success and a note to show on failure. It catches its own errors because the
  // pupil already exists by then, and a throw would cut `save` short before the lists are read
  // again.
  const enrol = async (studentId: string): Promise<string | null> => {
    try {
      await sendAnswering((body) => send(apiPath`/api/classes/${halqa}/enroll`, 'POST', body), { studentIds: [studentId] }, [capacityQuestion(t, confirm, (n) => number(n))]);
      return null;
    } catch (error) {
      return `${t(`${A}.enrollNotSaved`)} — ${apiErrorText(t, error)}`;
    }
  };

  // the pupil stands without the photo: a refused upload becomes a note, never a failed create
  const sendPhoto = async (studentId: string, file: UploadFile): Promise<string | null> => {
    try {
      // The consent field is sent only when the switch is on; otherwise the upload carries no
      // extra fields and the server decides.
      await upload(apiPath`/api/students/${studentId}/photo`, file, photoConsent ? { acknowledgeConsent: 'true' } : {});
      return null;
    } catch (error) {
      // A refusal for lack of consent gets its own text, since the user can act on it; other
      // failures share one general note.
      return t(refusalCode(error) === 'PHOTO_CONSENT_REQUIRED' ? `${A}.photoConsentMissing` : `${A}.photoNotSaved`);
    }
  };
  const choosePhoto = async () => {
    try {
      const picked = await pickPhoto(PHOTO_WIDTH, 1);
      // Closing the picker without a choice keeps the photo picked before.
      if (picked) setPhoto(picked);
    } catch {
      titled(t(`${A}.photoFailed`));
    }
  };

  // createPupil may send more than once, adding a flag to the body after each question answered.
  // Each of those bodies passes through `intent.send`, so a send with `notSameChild` added is not
  // taken for a repeat of the refused one.
  const create = (body: Record<string, unknown>): Promise<CreateOutcome> =>
    createPupil((b) => intent.send((requestKey) => send('/api/students', 'POST', b, { requestKey }), '', b), body, [
      categoryQuestion(t, confirm),
      duplicateQuestion(t, { same: t(`${A}.openExisting`), another: t(`${A}.addAnother`) }),
    ]);

  const save = async () => {
    // Next never checks the last step, and an answer changed after going back can upset a step
    // already passed, so all of them are checked here.
    const found = Object.assign({}, ...steps.map(issuesOf)) as FieldIssues;
    if (Object.keys(found).length > 0) return showErrors(found);
    setErrors({});
    // Sent only when there is a real choice and the user made one. In all other cases the key is
    // left out of the body altogether, not sent as an empty list.
    const chosenRiwayat = schoolRiwayat.length > 1 && riwaya ? parseRiwayaChoiceKey(riwaya) : [];
    // The payload is built from `regKeys`, the questions asked now, because `answers` can still
    // hold replies to questions that a later change took away.
    const body = { ...createBody(draft, filledCustom(draft), match, familyParents), ...(chosenRiwayat.length > 0 ? { riwayat: chosenRiwayat } : {}), ...registrationPayload(regKeys, answers) };
    const outcome = await create(body);
    if (outcome.kind === 'lost') {
      // the server may hold the pupil: the register read again shows whether it does, and the form stays for the retry
      titled(t('mobile.writes.unknown'));
      for (const queryKey of [pupilKeys.all, gapsA1Keys.all]) await client.invalidateQueries({ queryKey });
      return;
    }
    // Nothing is shown or cleared, so the form stays as it was typed.
    if (outcome.kind === 'stopped') return;
    // The chosen photo and halqa are not applied to the pupil who was already there; only the page
    // opens.
    if (outcome.kind === 'existing') return leaveFor(outcome.id);
    if (outcome.kind === 'refused') {
      // Keys the server lists as missing come first, each shown with the required text: `missing:
      // ['phone']` becomes an error on `phone`. Only without such a list are the field errors read
      // from the refusal itself.
      const missing = arr(obj(obj(outcome.error).body).missing).map(String);
      const byField = missing.length > 0 ? Object.fromEntries(missing.map((k) => [k, required])) : fieldIssues(outcome.error);
      // With no field to point at, the general alert below is used instead.
      if (Object.keys(byField).length > 0) {
        showErrors(byField);
        return titled(t(`${A}.fixFields`));
      }
      // the draft stays: nothing was created, whatever was answered on the way
      return titled(t('mobile.common.saveFailed'), `${t(`${A}.notCreated`)}\n${apiErrorText(t, outcome.error)}`);
    }
    // The two run one after the other, photo first. Each returns its failure as text, so a refused
    // photo does not keep the pupil out of the halqa.
    const notes = [photo ? await sendPhoto(outcome.id, photo) : null, halqa ? await enrol(outcome.id) : null].filter((n): n is string => n !== null);
    // Done after the photo and the enrolment, so that the lists read again already include both.
    for (const queryKey of [pupilKeys.all, gapsA1Keys.all]) await client.invalidateQueries({ queryKey });
    if (notes.length > 0) titled(t(`${A}.createdWithNotes`), notes.join('\n'));
    leaveFor(outcome.id);
  };
  const pressSave = () => {
    // The turn is taken at once, while the disabled button shows only after the next render, so a
    // quick second press starts no second save.
    if (turn.take('save'))
      void turn.run(async () => {
        await save();
      });
  };

  const last = index === steps.length - 1;
  // A pupil who is not a child has no guardian, so the same step is titled as contact details.
  const title = step === 'guardian' && draft.category !== 'child' ? t(`${A}.steps.contact`) : t(STEP_TITLE[step]);
  return (
    <View style={[styles.page, { backgroundColor: mode.canvas }]} testID="new-pupil">
      <AppHeader title={t(`${A}.addTitle`)} />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        <View accessibilityRole="header" accessibilityLabel={`${title} — ${t(`${A}.steps.progress`, { n: number(index + 1), total: number(steps.length) })}`}>
          <Text style={[ts.arTitle, { color: mode.fg1 }]}>{title}</Text>
          <StepDots count={steps.length} index={index} on={mode.primary} off={mode.borderSubtle} />
        </View>
        <StepEntry step={step} direction={direction}>
        {step === 'pupil' ? <StudentFields part="pupil" creating value={draft} onChange={change} errors={errors} focus={focus} customFields={fields} /> : null}
        {step === 'pupil' && schoolRiwayat.length > 1 ? (
          <ChipChoice label={t('mobile.riwayat.field')} help={t('mobile.riwayat.fieldHelp')} items={riwayaChoiceItems(t, schoolRiwayat)} value={riwaya || schoolRiwayat[0]} onPick={setRiwaya} error={errors.riwayat} />
        ) : null}
        {step === 'pupil' ? (
          <FormSection title={t(`${A}.photo`)}>
            <View style={styles.photoRow}>
              {photo ? <Image source={{ uri: photo.uri }} style={styles.photo} accessibilityIgnoresInvertColors /> : <Text style={[ts.arSmall, { color: mode.fg3 }]}>{t(`${A}.noPhoto`)}</Text>}
              <Button size="sm" tone="secondary" onPress={() => void choosePhoto()}>
                {t(photo ? `${A}.changePhoto` : `${A}.choosePhoto`)}
              </Button>
            </View>
            {photo ? <SwitchRow label={t(`${A}.photoConsent`)} help={t(`${A}.photoConsentHelp`)} value={photoConsent} onChange={setPhotoConsent} /> : null}
          </FormSection>
        ) : null}
        {step === 'guardian' && family && draft.category === 'child' ? (
          <>
            <ParentPicker role="father" tree={tree} value={parents.father} onChange={(father) => setParents((p) => ({ ...p, father }))} error={errors.father} />
            <ParentPicker role="mother" tree={tree} value={parents.mother} onChange={(mother) => setParents((p) => ({ ...p, mother }))} error={errors.mother} />
          </>
        ) : null}
        {step === 'guardian' ? <StudentFields part="contact" creating family={family} value={draft} onChange={change} errors={errors} focus={focus} customFields={fields} /> : null}
        {step === 'halqa' ? (
          <FormSection title={t(`${A}.firstHalqa`)}>
            <SelectField
              label={t(`${A}.halqa`)}
              placeholder={t(`${A}.noHalqaYet`)}
              items={[
                { value: '', label: t(`${A}.noHalqaYet`) },
                ...halqat
                  .filter((h) => halqaTakes(h, family ? null : draft.gender))
                  .map((h) => ({ value: h.id, label: className(h, currentLanguage()), sub: [`${number(h.currentEnrollmentCount)}/${number(h.capacity)}`, h.fqihName].filter(Boolean).join(' · ') })),
              ]}
              value={halqa}
              onPick={setHalqa}
              error={errors.classId}
            />
          </FormSection>
        ) : null}
        {step === 'more' ? <StudentFields part="custom" creating value={draft} onChange={change} errors={errors} customFields={fields} /> : null}
        <RegistrationFields
          config={regConfig}
          keys={regKeys.filter((k) => stepOfKey(k) === step)}
          values={answers}
          invalid={new Set(Object.keys(errors))}
          signerName={draft.guardianName.trim() || draft.nameAr.trim()}
          onChange={(key, value) => {
            // Registration answers bypass `change`, so their errors are cleared here, and only the
            // one for the key just answered.
            setAnswers((a) => ({ ...a, [key]: value }));
            setErrors((e) => Object.fromEntries(Object.entries(e).filter(([k]) => k !== key)));
          }}
        />
        </StepEntry>
        <View style={styles.footer}>
          {index > 0 ? (
            <Button tone="secondary" disabled={saving} onPress={() => setStep(steps[index - 1])} style={styles.grow}>
              {t(`${A}.steps.back`)}
            </Button>
          ) : null}
          {last ? (
            <Button tone="primary" busy={saving} disabled={saving} onPress={pressSave} style={styles.grow}>
              {t('mobile.common.save')}
            </Button>
          ) : (
            <Button tone="primary" disabled={saving} onPress={next} style={styles.grow}>
              {t(`${A}.steps.next`)}
            </Button>
          )}
        </View>
      </ScrollView>
    </View>
  );
}

const ENTRY_MS = 220;
/**
 * How far to the side, in layout units, a step's content starts.
 */
const ENTRY_SHIFT = 24;

/** A step's content fades in from the side it is moving from; still when reduced motion is asked. */
function StepEntry({ step, direction, children }: { step: WizardStep; direction: 'fwd' | 'back'; children: ReactNode }) {
  const reduced = useReducedMotion();
  const rtl = useIsRTL();
  // Kept in a ref so that one value lasts across renders. It starts at 1, and the effect takes it
  // to 0 on mount as well, so the first step fades in too.
  const p = useRef(new Animated.Value(1)).current;
  useEffect(() => {
    // Jumps to the end state, which also completes a fade caught halfway when the setting changes.
    if (reduced) return p.setValue(1);
    p.setValue(0);
    const run = Animated.timing(p, { toValue: 1, duration: ENTRY_MS, useNativeDriver: nativeDriver });
    run.start();
    // A fade still running is stopped when the step changes, so it cannot drive the value together
    // with the next one.
    return () => run.stop();
  }, [p, step, reduced]);
  // from the right when going forward left to right or back right to left
  const fromRight = (direction === 'fwd') !== rtl;
  // Going forward left to right, the content starts at 24, stands at 12 when `p` is 0.5 and ends
  // at 0; right to left it starts at -24.
  const translateX = p.interpolate({ inputRange: [0, 1], outputRange: [fromRight ? ENTRY_SHIFT : -ENTRY_SHIFT, 0] });
  return <Animated.View style={[styles.entry, { opacity: p, transform: [{ translateX }] }]}>{children}</Animated.View>;
}

/**
 * The photo's radius of 48 is half its side of 96, which makes it a circle.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  entry: { gap: spacing.md },
  photoRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  photo: { width: 96, height: 96, borderRadius: 48 },
  pad: { margin: spacing.lg },
  content: { padding: spacing.lg, gap: spacing.md, paddingBottom: spacing['3xl'] },
  footer: { flexDirection: 'row', gap: spacing.sm, marginTop: spacing.md },
  grow: { flex: 1 },
});

