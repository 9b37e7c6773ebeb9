import { useQueryClient } from '@tanstack/react-query';
import { router } from 'expo-router';
import { useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { apiErrorText, apiPath, arr, gapsA1Keys, obj, pupilKeys, useApiSession, useFeatureGates, useGet, useIntentKey, useSend } from '@/api';
import { useNumber } from '@/calendar/schoolDateKit';
import { alerts } from '@/platform/alerts';
import { useT } from '@/ui/locale';
import { confirmAsync, SelectField, FormSection } from '@/ui/mainFormKit';
import { useAdminClasses } from '@/ui/pickers';
import { useMode } from '@/ui/theme/ThemeProvider';
import { ts } from '@/ui/theme/textStyles';
import { spacing } from '@/ui/theme/tokens';
import { useLeaveGuard } from '@/ui/nav/leaveGuard';
import { useOneAtATime } from '@/ui/oneAtATime';
import { AppHeader, Button, EmptyState } from '@/ui/uiKit';
import { fieldIssues } from '../record/pupilRecordRules';
import { capacityQuestion, categoryQuestion, duplicateQuestion, sendAnswering } from '../record/pupilRefusals';
import { useExistingParent } from '../record/useExistingParent';
import { createPupil, type CreateOutcome } from './createPupil';
import { recordedPupil } from './recordedPupil';
import { customFieldsOf } from '@/features/schoolSettings/customFields/customFieldRules';
import { EMPTY_DRAFT, filledCustom, localIssues, settledIssues, type FieldIssues, type PupilDraft } from './pupilDraft';
import { StudentFields } from './StudentFields';
import { useFamilyTree } from '../familyTree/familyTreeData';
import { ParentPicker } from '../familyTree/ParentPicker';
import { RegistrationFields } from '../registration/RegistrationFields';
import { registrationConfigOf, registrationPayload } from '../registration/registrationRules';
import { REGISTRATION_SETTINGS_PATH } from '@/features/admissions/categories/categoryRules';
import { createBody, firstInError, parentIssues, registrationIssues, stepOfError, stepOfKey, wizardRegistrationKeys, WIZARD_STEPS, type DraftParents, type WizardStep } from './wizardRules';

const NO_PARENTS: DraftParents = { father: null, mother: null };

/** A create's end, with what a lost answer left: "missing" when the register shows no such pupil. */
type SaveOutcome = CreateOutcome | { kind: 'missing' };

const A = 'mobile.gaps.a1.students';
const PUPIL_PAGE = '/(schooladmin)/students/[id]';
const STEP_TITLE: Record<WizardStep, string> = { pupil: `${A}.steps.pupil`, guardian: `${A}.steps.guardian`, halqa: `${A}.steps.halqa`, more: `${A}.steps.more` };

/** The new-pupil wizard: identity, guardian or contact, a first halqa and the school's fields, then one create. */
export function NewStudentScreen() {
  const t = useT();
  const mode = useMode();
  const number = useNumber();
  const send = useSend();
  const { get } = useApiSession();
  // one key for the form's create, sent again by every retry, so a lost answer never makes a second pupil
  const intent = useIntentKey();
  // the likely duplicates named before a create whose answer was lost: the next save checks the register first
  const lost = useRef<string[] | null>(null);
  const turn = useOneAtATime<'save'>();
  const client = useQueryClient();
  const match = useExistingParent();
  const fieldsQuery = useGet('/api/custom-fields?status=active');
  const fields = useMemo(() => customFieldsOf(fieldsQuery.data), [fieldsQuery.data]);
  const halqat = useAdminClasses().data ?? [];
  const [draft, setDraft] = useState<PupilDraft>(EMPTY_DRAFT);
  // a family school records a child's father and mother in its tree instead of a guardian
  const family = useFeatureGates().schoolKind === 'family';
  const tree = useFamilyTree(family).tree;
  const [parents, setParents] = useState<DraftParents>(NO_PARENTS);
  const familyParents = family ? parents : null;
  const settingsQuery = useGet(REGISTRATION_SETTINGS_PATH);
  // until the settings load nothing is collected
  const regConfig = useMemo(() => (settingsQuery.data === undefined ? { collect: false, fields: {}, categories: [] } : registrationConfigOf(settingsQuery.data)), [settingsQuery.data]);
  const [answers, setAnswers] = useState<Record<string, unknown>>({});
  const regKeys = wizardRegistrationKeys(regConfig, draft.category, answers, family);
  const [errors, setErrors] = useState<FieldIssues>({});
  const [halqa, setHalqa] = useState('');
  const [step, setStep] = useState<WizardStep>('pupil');
  const [focus, setFocus] = useState<{ key: string } | null>(null);
  const saving = turn.running === 'save';
  const steps = WIZARD_STEPS.filter((s) => s !== 'more' || fields.length > 0 || regKeys.some((k) => stepOfKey(k) === 'more'));
  const index = Math.max(0, steps.indexOf(step));
  const required = t(`${A}.required`);
  const issuesOf = (s: WizardStep) => Object.fromEntries(Object.entries({ ...localIssues(draft, fields, required, { family }), ...parentIssues(draft, familyParents, required), ...registrationIssues(regConfig, draft, answers, family, required) }).filter(([key]) => stepOfError(key) === s));
  const showErrors = (found: FieldIssues) => {
    setErrors(found);
    const first = steps.find((s) => Object.keys(found).some((key) => stepOfError(key) === s));
    if (first) setStep(first);
    const key = firstInError(Object.keys(found), steps);
    setFocus(key ? { key } : null);
  };
  // the navigator may keep this screen mounted, so leaving it starts the next pupil afresh
  const startAfresh = () => {
    setDraft(EMPTY_DRAFT);
    setParents(NO_PARENTS);
    setAnswers({});
    setErrors({});
    setHalqa('');
    setStep('pupil');
    setFocus(null);
    intent.renew();
    lost.current = null;
  };
  const typed = draft !== EMPTY_DRAFT || parents !== NO_PARENTS || Object.keys(answers).length > 0 || halqa !== '';
  useLeaveGuard(typed && !saving, startAfresh);
  const change = (next: PupilDraft) => {
    setErrors((shown) => settledIssues(shown, draft, next));
    setDraft(next);
  };
  const leaveFor = (id: string) => {
    startAfresh();
    router.replace({ pathname: PUPIL_PAGE, params: { id } } as never);
  };
  const titled = (title: string, message = '') => alerts.show({ title, message, buttons: [{ text: t('common.close') }] });
  const confirm = (r: { title: string; body: string; confirm: string; cancel: string }) => confirmAsync({ title: r.title, message: r.body, confirm: r.confirm, cancel: r.cancel });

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
    setErrors(found);
    if (Object.keys(found).length === 0) setStep(steps[index + 1]);
  };

  const enrol = async (studentId: string): Promise<string | null> => {
    try {
      await sendAnswering((body) => send(apiPath`/api/classes/${halqa}/enroll`, 'POST', body), { studentIds: [studentId] }, [capacityQuestion(t, confirm, (n) => number(n))]);
      return null;
    } catch (error) {
      return `${t(`${A}.enrollNotSaved`)} — ${apiErrorText(t, error)}`;
    }
  };

  // after a lost answer the register tells whether the pupil was recorded; a failed read tells nothing
  const checkRegister = async (body: Record<string, unknown>, named: string[]): Promise<SaveOutcome> => {
    try {
      const id = await recordedPupil(get, body, named);
      return id ? { kind: 'created', id } : { kind: 'missing' };
    } catch {
      return { kind: 'lost', named };
    }
  };

  const create = async (body: Record<string, unknown>): Promise<SaveOutcome> => {
    if (lost.current) {
      const found = await checkRegister(body, lost.current);
      if (found.kind === 'created' || found.kind === 'lost') return found;
    }
    const outcome = await createPupil((b) => send('/api/students', 'POST', b, { requestKey: intent.key() }), body, [
      categoryQuestion(t, confirm),
      duplicateQuestion(t, { same: t(`${A}.openExisting`), another: t(`${A}.addAnother`) }),
    ]);
    return outcome.kind === 'lost' ? checkRegister(body, [...(lost.current ?? []), ...outcome.named]) : outcome;
  };

  const save = async () => {
    const found = Object.assign({}, ...steps.map(issuesOf)) as FieldIssues;
    if (Object.keys(found).length > 0) return showErrors(found);
    setErrors({});
    const body = { ...createBody(draft, filledCustom(draft), match, familyParents), ...registrationPayload(regKeys, answers) };
    const outcome = await create(body);
    lost.current = outcome.kind === 'lost' ? outcome.named : null;
    if (outcome.kind === 'lost') return titled(t('mobile.common.saveFailed'), t('mobile.writes.unchecked'));
    if (outcome.kind === 'missing') return titled(t('mobile.common.saveFailed'), t('mobile.writes.notRecorded'));
    if (outcome.kind === 'stopped') return;
    if (outcome.kind === 'existing') return leaveFor(outcome.id);
    if (outcome.kind === 'refused') {
      const missing = arr(obj(obj(outcome.error).body).missing).map(String);
      const byField = missing.length > 0 ? Object.fromEntries(missing.map((k) => [k, required])) : fieldIssues(outcome.error);
      if (Object.keys(byField).length > 0) {
        showErrors(byField);
        return titled(t(`${A}.fixFields`));
      }
      // the draft stays: nothing was created, whatever was answered on the way
      return titled(t('mobile.common.saveFailed'), `${t(`${A}.notCreated`)}\n${apiErrorText(t, outcome.error)}`);
    }
    const notes = halqa ? [await enrol(outcome.id)].filter((n): n is string => n !== null) : [];
    for (const queryKey of [pupilKeys.all, gapsA1Keys.all]) await client.invalidateQueries({ queryKey });
    if (notes.length > 0) titled(t(`${A}.createdWithNotes`), notes.join('\n'));
    leaveFor(outcome.id);
  };
  const pressSave = () => {
    if (turn.take('save'))
      void turn.run(async () => {
        await save();
      });
  };

  const last = index === steps.length - 1;
  const title = step === 'guardian' && draft.category !== 'child' ? t(`${A}.steps.contact`) : t(STEP_TITLE[step]);
  return (
    <View style={[styles.page, { backgroundColor: mode.canvas }]} testID="new-pupil">
      <AppHeader title={t(`${A}.addTitle`)} />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        <View accessibilityRole="header" accessibilityLabel={`${title} — ${t(`${A}.steps.progress`, { n: number(index + 1), total: number(steps.length) })}`}>
          <Text style={[ts.arTitle, { color: mode.fg1 }]}>{title}</Text>
          <Text style={[ts.arSmall, { color: mode.fg2 }]}>{t(`${A}.steps.progress`, { n: number(index + 1), total: number(steps.length) })}</Text>
        </View>
        {step === 'pupil' ? <StudentFields part="pupil" creating value={draft} onChange={change} errors={errors} focus={focus} customFields={fields} /> : null}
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
              items={[{ value: '', label: t(`${A}.noHalqaYet`) }, ...halqat.filter((h) => h.id).map((h) => ({ value: h.id, label: h.name, sub: h.fqihName ?? undefined }))]}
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
          onChange={(key, value) => {
            setAnswers((a) => ({ ...a, [key]: value }));
            setErrors((e) => Object.fromEntries(Object.entries(e).filter(([k]) => k !== key)));
          }}
        />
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

const styles = StyleSheet.create({
  page: { flex: 1 },
  pad: { margin: spacing.lg },
  content: { padding: spacing.lg, gap: spacing.md, paddingBottom: spacing['3xl'] },
  footer: { flexDirection: 'row', gap: spacing.sm, marginTop: spacing.md },
  grow: { flex: 1 },
});

