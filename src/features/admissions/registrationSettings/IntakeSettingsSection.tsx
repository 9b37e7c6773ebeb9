/*
 * Loads the school's intake settings, turns them into text and switch controls, and writes them
 * back as a whole with a PUT. Inputs change only the local controls until the save button is
 * pressed. Saving first runs intakeSave, which gives either errors by field or a body to send.
 * After a successful write the settings path is invalidated, and a new answer then replaces the
 * controls through the effect.
 */
import { useEffect, useState } from 'react';
import { apiErrorText, useGet, useInvalidate, useSend } from '@/api';
import { TRIAL_PLACE_MAX } from '@/rules/intake';
import { toast } from '@/platform/toast';
import { useSavedInPlace } from '@/ui/formParts/typedWork';
import { useT } from '@/ui/locale';
import { ChipChoice, FormSection, SwitchRow, TextField } from '@/ui/mainFormKit';
import { Button } from '@/ui/uiKit';
import { tell } from '../tell';
import { INTAKE_SETTINGS_PATH, intakeControlsOf, intakeSave, type IntakeControls, type IntakeErrors, type RewardKind } from './intakeRules';
import { useOneAtATime } from '@/ui/oneAtATime';

const I = 'dashboardUi.intakeSettings';
/**
 * Drops whatever is not 0 to 9, so "4a5" becomes "45" and "-3" becomes "3". An emptied field stays
 * an empty string; what that means is settled in intakeSave.
 */
const digits = (text: string) => text.replace(/\D/g, '');

/** Trials, automatic placement, waitlist holds, the confirmation delay and the referral reward. */
export function IntakeSettingsSection() {
  const t = useT();
  const savedInPlace = useSavedInPlace();
  const send = useSend();
  const invalidate = useInvalidate();
  const query = useGet(INTAKE_SETTINGS_PATH);
  const [controls, setControls] = useState<IntakeControls | null>(null);
  const [errors, setErrors] = useState<IntakeErrors>({});
  // held from the press to the answer: a second tap meanwhile sends nothing
  const busyTurn = useOneAtATime<'busy'>();
  const busy = busyTurn.running !== null;

  // every answer, the first and each refetch, sets the controls again
  useEffect(() => {
    // An answer that yields no controls leaves the present ones standing, so a form already on
    // screen does not vanish. Before the first usable answer the section renders nothing.
    const next = intakeControlsOf(query.data);
    if (next) setControls(next);
  }, [query.data]);

  if (!controls) return null;
  // The null check is needed for the type: the updater receives the state as it is when applied,
  // not the value checked above.
  const set = (patch: Partial<IntakeControls>) => setControls((c) => (c ? { ...c, ...patch } : c));

  const save = async () => {
    // The check comes before the turn is taken, so a refused form never makes the button busy.
    const checked = intakeSave(controls);
    // The new errors replace the whole earlier set, so a field corrected since the last press
    // loses its message.
    if ('errors' in checked) return setErrors(checked.errors);
    setErrors({});
    // The disabled button depends on a render, while take answers at once, so this line is what
    // stops a second press that arrives before that render.
    if (!busyTurn.take('busy')) return;
    await busyTurn.run(async () => {
      try {
        await send(INTAKE_SETTINGS_PATH, 'PUT', checked.body);
        // Awaited inside the turn, so the button stays busy until the invalidation has finished
        // and the success toast comes after it.
        await invalidate([INTAKE_SETTINGS_PATH]);
        savedInPlace();
        toast.show(t(`${I}.saved`));
      } catch (e) {
        // A failed write leaves the controls as typed, so the same values can be sent again.
        tell(t, t(`${I}.failed`), apiErrorText(t, e));
      }
    });
  };

  // Errors are held as translation keys and turned into text at render, so they follow the
  // interface language. Null means the field has no message.
  const error = (key: keyof IntakeErrors) => (errors[key] ? t(errors[key]) : null);
  return (
    <FormSection title={t(`${I}.title`)}>
      <SwitchRow label={t(`${I}.trial`)} value={controls.trialEnabled} onChange={(trialEnabled) => set({ trialEnabled })} />
      {controls.trialEnabled ? <TextField label={t(`${I}.trialPlace`)} maxLength={TRIAL_PLACE_MAX} value={controls.trialPlace} onChange={(trialPlace) => set({ trialPlace })} /> : null}
      <SwitchRow label={t(`${I}.autoPlace`)} help={t(`${I}.autoPlaceHelp`)} value={controls.autoPlace} onChange={(autoPlace) => set({ autoPlace })} />
      <TextField label={t(`${I}.hold`)} keyboardType="number-pad" maxLength={3} ltr value={controls.hold} onChange={(text) => set({ hold: digits(text) })} error={error('hold')} />
      <TextField label={t(`${I}.confirmDays`)} help={t(`${I}.confirmDaysHelp`)} keyboardType="number-pad" maxLength={3} ltr value={controls.confirmDays} onChange={(text) => set({ confirmDays: digits(text) })} error={error('confirmDays')} />
      <ChipChoice
        label={t(`${I}.referral`)}
        items={[
          { value: 'off', label: t(`${I}.referralOff`) },
          { value: 'amount', label: t(`${I}.referralAmount`) },
          { value: 'percent', label: t(`${I}.referralPercent`) },
        ]}
        value={controls.kind}
        onPick={(kind) => set({ kind: kind as RewardKind })}
      />
      {controls.kind !== 'off' ? <TextField label={t(`${I}.referralValue`)} keyboardType="decimal-pad" ltr value={controls.value} onChange={(value) => set({ value })} error={error('value')} /> : null}
      <Button block busy={busy} disabled={busy} onPress={() => void save()}>
        {t(`${I}.save`)}
      </Button>
    </FormSection>
  );
}
