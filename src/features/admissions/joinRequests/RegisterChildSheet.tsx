/*
 * Collects name, birth date, gender and halqa for the person in a join request and passes them to
 * the registration hook, which saves them and reports busy state and missing fields. The target
 * drives the form: null closes it, a new one refills the fields, and a halqa is preselected once
 * the halqat are loaded. The two effects depend on their order, because the first clears the halqa
 * that the second sets. Adults and children share the form, with different wording and birth date
 * limits.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { useNumber } from '@/calendar/schoolDateKit';
import { useT } from '@/ui/locale';
import { ChipChoice, SelectField, TextField } from '@/ui/mainFormKit';
import { Sheet } from '@/ui/sheetKit/sheetKit';
import { spacing } from '@/ui/theme/tokens';
import { Button, SchoolDateField, useSchoolYear } from '@/ui/uiKit';
import { useTranslation } from 'react-i18next';
import type { Gender, SheetTarget } from './joinRequestRules';
import { useSheetHalqat, type JoinRequestWrites } from './joinRequestsData';
import { halqaName, halqaTakes, initialHalqa } from './registerChildRules';
import { useRegisterChild } from './useRegisterChild';

interface Props {
  /**
   * Null keeps the sheet closed. The fields are refilled whenever this object changes identity, so
   * the caller has to keep the same object while the sheet is open or typed input is lost.
   */
  target: SheetTarget | null;
  writes: JoinRequestWrites;
  /** Approves without registering; true when it went through. */
  approveOnly?: () => Promise<boolean>;
  onClose: () => void;
}

/** Turns a join request into a pupil record and, with a halqa chosen, enrols the pupil. */
export function RegisterChildSheet({ target, writes, approveOnly, onClose }: Props) {
  const t = useT();
  const number = useNumber();
  const year = useSchoolYear();
  const language = useTranslation().i18n.language || 'ar';
  const [name, setName] = useState('');
  const [birthDate, setBirthDate] = useState('');
  const [gender, setGender] = useState<Gender | null>(null);
  const [halqaId, setHalqaId] = useState<string | null>(null);
  // Id of the request whose halqa was already preselected. It keeps a later refresh of the halqat
  // from overwriting the administrator's choice, and it is a ref because changing it needs no
  // render.
  const chosenFor = useRef<string | null>(null);
  const { halqat } = useSheetHalqat();
  const flow = useRegisterChild({ target, writes, t, number, onClose });
  const { setErrors } = flow;

  // Closing forgets the preselection mark, so opening the same request again preselects a halqa
  // afresh. Opening also drops the errors left by the previous request.
  useEffect(() => {
    if (!target) {
      chosenFor.current = null;
      return;
    }
    setName(target.name);
    setBirthDate(target.birthDate ?? '');
    setGender(target.gender);
    setHalqaId(null);
    setErrors([]);
  }, [target, setErrors]);

  // The halqat may arrive after the sheet has opened, so this waits for both. When they are
  // already loaded, both effects run after the same render and this later value wins over the null
  // set above.
  useEffect(() => {
    if (!target || !halqat || chosenFor.current === target.requestId) return;
    chosenFor.current = target.requestId;
    setHalqaId(initialHalqa(target, halqat));
  }, [target, halqat]);

  // This return has to stay below all the hooks, since React needs the same hooks in the same
  // order on each render, open or closed.
  if (!target) return null;
  const { adult, mode } = target;
  const female = gender === 'female';
  const title = adult
    ? t(female ? 'dashboardUi.joinRequests.register.approveTitleAdultF' : 'dashboardUi.joinRequests.register.approveTitleAdult')
    : t(mode === 'approve' ? 'dashboardUi.joinRequests.register.approveTitle' : 'mobile.gaps.a1.join.registerTitle');
  const mainLabel = adult
    ? t('dashboardUi.joinRequests.register.approveAndRegisterAdult')
    : t(mode === 'approve' ? 'dashboardUi.joinRequests.register.approveAndRegister' : 'mobile.gaps.a1.join.register');
  const required = t('mobile.gaps.a1.students.required');
  const errorOf = (field: 'name' | 'birthDate' | 'gender') => (flow.errors.includes(field) ? required : null);
  const noHalqa = t('mobile.gaps.a1.students.noHalqaYet');
  // An empty string stands for no halqa in the select, and picking it stores null again. The
  // options follow the chosen gender, so they are rebuilt when it changes.
  const items = [
    { value: '', label: noHalqa },
    ...(halqat ?? [])
      .filter((h) => halqaTakes(h, gender))
      .map((h) => {
        // A halqa that is both suggested and preferred is marked as suggested, because that test
        // comes first. With 12 pupils and 20 places the sub line reads 12/20, followed by the mark
        // if there is one.
        const mark = h.id === target.suggestedClassId ? 'dashboardUi.joinRequests.suggestedHalqa' : h.id === target.preferredClassId ? 'dashboardUi.joinRequests.preferredHalqa' : null;
        const figures = `${number(h.currentEnrollmentCount)}/${number(h.capacity)}`;
        return { value: h.id, label: halqaName(h, language), sub: mark ? `${figures} · ${t(mark)}` : figures };
      }),
  ];
  // Years the date field reaches back. For year 2027 a child's range runs from 1997-01-01 to
  // 2027-12-31, while an adult's starts at 1927-01-01 and the date may be left out.
  const back = adult ? 100 : 30;

  // Both buttons are disabled while the flow is busy, so a save and a plain approval cannot be
  // started over each other. The plain approval is offered in approve mode alone, and only if the
  // caller supplied a function for it.
  return (
    <Sheet
      title={title}
      onClose={onClose}
      followReducedMotion
      primary={{ label: mainLabel, busy: flow.busy, disabled: flow.busy, onPress: () => void flow.save({ name, birthDate, gender }, halqaId) }}
    >
      <TextField label={t('mobile.gaps.a1.students.nameAr')} value={name} onChange={setName} required error={errorOf('name')} />
      <SchoolDateField
        civil
        label={t('mobile.screens.schooladmin.students.id.label7')}
        value={birthDate}
        onChange={setBirthDate}
        min={`${year - back}-01-01`}
        max={`${year}-12-31`}
        required={!adult}
        error={errorOf('birthDate') ?? undefined}
      />
      <ChipChoice
        label={t('mobile.screens.schooladmin.students.id.label10')}
        items={[
          { value: 'male', label: t('mobile.screens.schooladmin.students.id.label11') },
          { value: 'female', label: t('mobile.screens.schooladmin.students.id.label12') },
        ]}
        value={gender}
        onPick={(v) => setGender(v === 'female' ? 'female' : 'male')}
        required
        error={errorOf('gender')}
      />
      <SelectField label={t('mobile.gaps.a1.students.halqa')} items={items} value={halqaId ?? ''} placeholder={noHalqa} onPick={(v) => setHalqaId(v || null)} />
      {mode === 'approve' && approveOnly ? (
        <Button tone="ghost" block style={styles.ghost} disabled={flow.busy} onPress={() => void flow.approveOnly(approveOnly)}>
          {t(adult ? 'dashboardUi.joinRequests.register.approveOnlyAdult' : 'dashboardUi.joinRequests.register.approveOnly')}
        </Button>
      ) : null}
    </Sheet>
  );
}

const styles = StyleSheet.create({ ghost: { marginTop: spacing.sm } });
