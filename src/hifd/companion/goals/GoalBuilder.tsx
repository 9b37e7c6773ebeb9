/*
 * Collects the choices for one new goal in a sheet and sends it. The draft holds the choices,
 * while the passage field keeps its text apart, because half-typed text has no passage to store.
 * Typing and presets change both; the plan preview and the fallback name are derived from the
 * draft. Submitting takes a single turn, sends the body under a request key and closes the sheet
 * on success only, so a failed goal can be changed or sent again.
 */
import { useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useNumber } from '@/calendar/schoolDateKit';
import { goalSentence, rangeLabel, readPassage } from '@/hifd/goals/goalWords';
import { presetsForObjectives } from '@/hifd/goals/presets';
import { Field, Sheet } from '@/ui/sheetKit';
import { useStartAligned, useT } from '@/ui/locale';
import { textVariant } from '@/ui/theme/scale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { spacing } from '@/ui/theme/tokens';
import { Button, Card, Chip, SchoolDateField, useSchoolToday } from '@/ui/uiKit';
import { Disclosure } from './Disclosure';
import {
  applyPreset,
  BUILDER_WEEKDAYS,
  createBody,
  defaultName,
  freshQuantity,
  freshSchedule,
  newDraft,
  previewPlan,
  stepAmount,
  stepEvery,
  toggleWeekday,
  unitsFor,
  type DraftGiven,
  type GoalDraft,
} from './goalDraft';
import { GOAL_ACTIONS, useDayLabel } from './goalText';
import { useIntentKey } from '@/api';
import { useOneAtATime } from '@/ui/oneAtATime';

const G = 'mobile.quran.goals';
/**
 * Gives the order of the chips. Each entry also needs a label under builder.kind and a starting
 * value from freshQuantity; `any` and `all` carry no amount, so no stepper is shown for them.
 */
const KINDS = ['portion', 'minutes', 'any', 'all'] as const;
/**
 * Each kind brings its own controls: a stepper for daily and weekly, day chips for weekdays, a
 * date field for byDate and nothing more for anytime.
 */
const SCHEDULES = ['daily', 'weekly', 'weekdays', 'byDate', 'anytime'] as const;

export interface GoalBuilderProps {
  /**
   * Starting values, read when the builder mounts; a later change of this prop does not touch a
   * draft in progress.
   */
  given: DraftGiven;
  riwaya: string;
  objectives: readonly string[];
  offered: readonly string[];
  /** Sends the new goal under the request key the builder keeps for it; rejects as the request did. */
  onCreate: (body: ReturnType<typeof createBody>, requestKey: string) => Promise<unknown>;
  /** Tells why the goal was not made: a refusal, or a lost answer, after which the goals are read again. */
  onNotMade: (error: unknown) => void | Promise<void>;
  /**
   * Called when the sheet is dismissed and also by the builder itself once the goal is made.
   */
  onClose: () => void;
}

/**
 * Holds no value of its own: it reports -1 or 1, and the caller works out the new amount with
 * stepAmount or stepEvery.
 */
function Stepper({ value, onStep }: { value: string; onStep: (step: number) => void }) {
  const mode = useMode();
  return (
    <View style={styles.row}>
      <Button tone="secondary" size="sm" onPress={() => onStep(-1)}>−</Button>
      <Text style={[textVariant.bodyEmph, { color: mode.fg1 }]}>{value}</Text>
      <Button tone="secondary" size="sm" onPress={() => onStep(1)}>+</Button>
    </View>
  );
}

/** A new goal: presets, action, passage, a preview of its plan, then amount, schedule and name. */
export function GoalBuilder({ given, riwaya, objectives, offered, onCreate, onNotMade, onClose }: GoalBuilderProps) {
  const t = useT();
  const mode = useMode();
  const start = useStartAligned();
  const number = useNumber();
  const dayLabel = useDayLabel();
  const today = useSchoolToday();
  // The initialiser runs on the first render only, so a new `today` or `given` does not overwrite
  // what the pupil has chosen.
  const [draft, setDraft] = useState<GoalDraft>(() => newDraft(given, today));
  const [text, setText] = useState(() => (given.range ? rangeLabel(given.range, riwaya) : ''));
  // the new goal is held from the press to its answer
  const turn = useOneAtATime<'create'>();
  // one new goal per opening of the builder: the same goal after a lost answer goes again under the same key, a changed one is another goal
  const intent = useIntentKey();
  const busy = turn.running !== null;
  // Merges into the latest draft instead of the one from this render, so changes to different
  // fields made in the same batch are all kept.
  const set = (changes: Partial<GoalDraft>) => setDraft((d) => ({ ...d, ...changes }));
  const presets = useMemo(() => presetsForObjectives(objectives, offered), [objectives, offered]);
  // A null plan means there is no session count to show, and the preview then uses the open-ended
  // wording.
  const plan = useMemo(() => previewPlan(draft, riwaya, today), [draft, riwaya, today]);
  const range = draft.range;
  // Action noun plus passage, such as the word for memorising followed by الفاتحة. It is the name
  // field's placeholder and goes to createBody beside the draft's own name; without a passage it
  // is empty, but then nothing can be sent.
  const fallback = range ? defaultName(t(`${G}.actionNoun.${draft.action}`), range, riwaya) : '';

  // Reads the passage anew on every keystroke. Text that cannot be read clears the range, which
  // hides the preview and disables the start button, while the text itself stays as typed.
  const typeRange = (value: string) => {
    setText(value);
    set({ range: readPassage(riwaya, value) });
  };
  const preset = (slug: string) => {
    const applied = applyPreset(draft, slug, riwaya, (s) => t(`mobile.quran.presets.${s}.title`));
    setDraft(applied);
    // When applyPreset hands back the same draft object nothing was applied, so the typed text is
    // left alone. Otherwise the field must be rewritten, or it would show a different passage from
    // the one in the draft.
    if (applied.range && applied !== draft) setText(rangeLabel(applied.range, riwaya));
  };
  const submit = async () => {
    // The passage is checked first, so a press without one claims no turn. take then refuses a
    // second press while a goal is being sent, even if it comes before the disabled button is
    // drawn.
    if (!range || !turn.take('create')) return;
    // Built once, so the body that is sent and the body the key is chosen by are the same.
    // Spreading the checked `range` over the draft also gives createBody a passage that is known
    // to be set.
    const body = createBody({ ...draft, range }, riwaya, fallback);
    let created = false;
    await turn.run(async () => {
      try {
        // If الفاتحة is sent and the answer is lost, pressing start again repeats the key; after a
        // change to الإخلاص the body differs and a new key is used.
        await intent.send((requestKey) => onCreate(body, requestKey), 'create', body);
        created = true;
      } catch (error) {
        // Awaited inside the turn, so the button stays busy until the failure has been dealt with.
        // The error stops here, `created` stays false and the sheet remains open.
        await onNotMade(error);
      }
    });
    // Closes after the turn has ended, not from inside it.
    if (created) onClose();
  };
  // Both are told apart by `kind`, and the controls below read only the fields that kind has.
  // Choosing another kind replaces the whole object with a fresh one, so an amount, unit or date
  // of the old kind does not linger.
  const { quantity, schedule } = draft;

  // The passage error waits for more than two characters after trimming: "zz" shows nothing, "zzz"
  // shows the message. That spares the pupil an error on the first letters.
  return (
    <Sheet title={t(`${G}.builder.title`)} onClose={onClose} primary={{ label: t(`${G}.start`), onPress: () => void submit(), disabled: !range || busy, busy }}>
      {presets.length > 0 ? (
        <>
          <Text style={[textVariant.caption, start, { color: mode.fg2 }]}>{t(`${G}.builder.presets`)}</Text>
          <View style={styles.chips}>
            {presets.map((p) => (
              <Chip key={p.slug} active={draft.presetSlug === p.slug} onPress={() => preset(p.slug)}>
                {t(`mobile.quran.presets.${p.slug}.title`)}
              </Chip>
            ))}
          </View>
        </>
      ) : null}
      <Text style={[textVariant.caption, start, { color: mode.fg2 }]}>{t(`${G}.builder.action`)}</Text>
      <View style={styles.chips}>
        {GOAL_ACTIONS.map((a) => (
          <Chip key={a} role="radio" active={draft.action === a} onPress={() => set({ action: a })}>
            {t(`${G}.action.${a}`)}
          </Chip>
        ))}
      </View>
      <Field
        label={t(`${G}.builder.range`)}
        value={text}
        onChangeText={typeRange}
        placeholder={t(`${G}.builder.rangeHint`)}
        error={!range && text.trim().length > 2 ? t(`${G}.builder.rangeUnread`) : null}
      />
      {range ? (
        <Card>
          <Text testID="goal-preview" style={[textVariant.body, start, { color: mode.fg1 }]}>{goalSentence(t, { ...draft, range, riwaya }, dayLabel, number)}</Text>
          <Text style={[textVariant.small, start, { color: mode.fg2 }]}>
            {plan ? t(`${G}.plan`, { n: number(plan.count), day: plan.lastDay ? dayLabel(plan.lastDay) : '' }) : t(`${G}.planOpen`)}
          </Text>
        </Card>
      ) : null}
      <Disclosure label={t(`${G}.builder.more`)}>
        <Text style={[textVariant.caption, start, { color: mode.fg2 }]}>{t(`${G}.builder.amount`)}</Text>
        <View style={styles.chips}>
          {KINDS.map((k) => (
            <Chip key={k} role="radio" active={quantity.kind === k} onPress={() => set({ quantity: freshQuantity(k) })}>
              {t(`${G}.builder.kind.${k}`)}
            </Chip>
          ))}
        </View>
        {quantity.kind === 'portion' || quantity.kind === 'minutes' ? <Stepper value={number(quantity.amount)} onStep={(s) => set({ quantity: stepAmount(quantity, s) })} /> : null}
        {quantity.kind === 'portion' ? (
          <View style={styles.chips}>
            {unitsFor(riwaya).map((u) => (
              <Chip key={u} role="radio" active={quantity.unit === u} onPress={() => set({ quantity: { ...quantity, unit: u } })}>
                {t(`${G}.unitName.${u}`)}
              </Chip>
            ))}
          </View>
        ) : null}
        <Text style={[textVariant.caption, start, { color: mode.fg2 }]}>{t(`${G}.builder.schedule`)}</Text>
        <View style={styles.chips}>
          {SCHEDULES.map((k) => (
            <Chip key={k} role="radio" active={schedule.kind === k} onPress={() => set({ schedule: freshSchedule(k, today) })}>
              {t(`${G}.builder.scheduleKind.${k}`)}
            </Chip>
          ))}
        </View>
        {schedule.kind === 'daily' || schedule.kind === 'weekly' ? (
          <>
            <Text style={[textVariant.caption, start, { color: mode.fg2 }]}>{t(`${G}.builder.every`)}</Text>
            <Stepper value={number(schedule.every)} onStep={(s) => set({ schedule: stepEvery(schedule, s) })} />
          </>
        ) : null}
        {schedule.kind === 'weekdays' ? (
          <View style={styles.chips}>
            {BUILDER_WEEKDAYS.map((d) => (
              <Chip key={d} active={schedule.days.includes(d)} onPress={() => set({ schedule: toggleWeekday(schedule, d) })}>
                {t(`${G}.weekday.${d}`)}
              </Chip>
            ))}
          </View>
        ) : null}
        {schedule.kind === 'byDate' ? <SchoolDateField label={t(`${G}.builder.date`)} value={schedule.date} min={today} onChange={(date) => set({ schedule: { kind: 'byDate', date } })} /> : null}
        <SchoolDateField label={t(`${G}.builder.startDay`)} value={draft.startDay} min={today} onChange={(startDay) => set({ startDay })} />
        <Field label={t(`${G}.builder.name`)} value={draft.name} maxLength={60} onChangeText={(name) => set({ name })} placeholder={fallback || t(`${G}.builder.name`)} />
      </Disclosure>
    </Sheet>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
});
