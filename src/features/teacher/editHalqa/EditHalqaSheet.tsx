/*
 * Lets a teacher edit a class in a modal and save it. The form is built once from the class
 * record, the fields write back into that one state object, and the rules module validates it and
 * turns it into the request body. `save` runs one at a time, reports the outcome in an alert and
 * closes the sheet on success. A timetable conflict keeps the sheet open and offers the same save
 * again, forced.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { refusalCode, useUpdateClass, type ClassRecord } from '@/api';
import { useNumber } from '@/calendar/schoolDateKit';
import { i18n, type MessageKey } from '@/i18n';
import { SCHOOL_WEEK_ORDER, weekdayKey } from '@/i18n/labels';
import { alerts } from '@/platform/alerts';
import { useT } from '@/ui/locale';
import { useOneAtATime } from '@/ui/oneAtATime';
import { TimeField } from '@/ui/sharedControls';
import { Field, Label, ToggleRow } from '@/ui/sheetKit';
import { textVariant } from '@/ui/theme/scale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { radii, spacing } from '@/ui/theme/tokens';
import { AppHeader, Button, Chip, ScreenModal } from '@/ui/uiKit';
import {
  capacityDigits,
  CAPACITY_MAX_CHARS,
  formValid,
  initialForm,
  NAME_MAX,
  NEW_SLOT,
  SLOTS_MAX,
  slotValid,
  updateBody,
  warningLine,
  warningLines,
  type HalqaForm,
  type HalqaFormSlot,
  type ServerWarning,
} from './editHalqaRules';

/** The class's own teacher changes its names, capacity, weekly slots and switches. */
export function EditHalqaSheet({ cls, onClose }: { cls: ClassRecord; onClose: () => void }) {
  const t = useT();
  const number = useNumber();
  const update = useUpdateClass();
  // The initialiser runs on the first render only, so a `cls` that changes while the sheet is open
  // does not overwrite the teacher's edits.
  const [form, setForm] = useState<HalqaForm>(() => initialForm(cls));
  const turn = useOneAtATime<'save'>();
  const busy = turn.running !== null;
  const valid = formValid(form);
  // The entered capacity stands in when a capacity warning carries no figure of its own, and an
  // empty field counts as 0. Unknown warnings give no line, so the result can be an empty string.
  const lines = (warnings: unknown) => warningLines(warnings, (w: ServerWarning) => warningLine(w, t, number, Number(form.capacity || '0'))).join('\n');
  // Matches by index, not by identity, because added slots can all be the same `NEW_SLOT` object.
  // For that reason a slot must be replaced by a copy and never changed in place.
  const setSlot = (i: number, slot: HalqaFormSlot) => setForm((f) => ({ ...f, slots: f.slots.map((s, j) => (j === i ? slot : s)) }));

  // Sends the form as it stood in the render this function belongs to; `force` adds the flag that
  // accepts the server's warnings.
  const save = async (force: boolean) => {
    // Validity comes first so that an invalid form never takes the turn. While a save holds the
    // turn, a second press ends here.
    if (!valid || !turn.take('save')) return;
    await turn.run(async () => {
      try {
        const answer = await update(cls.id, updateBody(form, force));
        // A successful answer may carry warnings too. An exception while building this text would
        // land in the catch below and announce a failed save for a class already updated, so the
        // warning helpers have to cope with malformed entries.
        alerts.show({ title: t('mobile.gaps.b.halqa.saved'), message: lines(answer?.warnings) || undefined, buttons: [] });
        onClose();
      } catch (error) {
        // Not every failure yields a code; without one, the generic text is used.
        const code = refusalCode(error);
        if (code === 'SCHEDULE_CONFLICT') {
          // The alert is not awaited, so the first turn ends and the button can take a new one.
          // Its `save(true)` belongs to the render that started the save, so the forced request
          // repeats the same form values.
          alerts.show({
            title: t('mobile.gaps.b.halqa.conflictTitle'),
            message: lines((error as { body?: { warnings?: unknown } }).body?.warnings),
            buttons: [
              { text: t('mobile.common.cancel'), style: 'cancel' },
              { text: t('mobile.gaps.b.halqa.saveAnyway'), onPress: () => void save(true) },
            ],
          });
        } else {
          // Composed key: the class update's refusals with a text of their own sit under "mobile.gaps.b.halqa.errors.".
          const own: MessageKey | null = code ? `mobile.gaps.b.halqa.errors.${code}` : null;
          // The existence check keeps a code without its own text, such as SOMETHING_NEW, from
          // being looked up as a missing key.
          alerts.show({ title: t('mobile.common.saveFailed'), message: t(own && i18n.exists(own) ? own : 'mobile.gaps.b.halqa.errors.generic'), buttons: [] });
        }
      }
    });
  };

  // Removal needs at least two slots, so the list cannot be emptied here, and the add button goes
  // away at `SLOTS_MAX`. A switch row appears only if the form holds a value for it: undefined
  // means there is nothing to offer, while false still shows the row, switched off.
  return (
    <ScreenModal visible onClose={onClose}>
      <AppHeader title={t('mobile.gaps.b.halqa.editTitle')} sub={cls.nameAr} onBack={onClose} />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled" testID="edit-halqa">
        <Field label={t('mobile.gaps.b.halqa.nameAr')} maxLength={NAME_MAX} value={form.nameAr} onChangeText={(nameAr) => setForm((f) => ({ ...f, nameAr }))} />
        <Field label={t('mobile.gaps.b.halqa.nameFr')} maxLength={NAME_MAX} value={form.nameFr} onChangeText={(nameFr) => setForm((f) => ({ ...f, nameFr }))} />
        <Field
          label={t('mobile.gaps.b.halqa.capacity')}
          help={t('mobile.gaps.b.halqa.capacityHelp')}
          keyboardType="number-pad"
          maxLength={CAPACITY_MAX_CHARS}
          value={form.capacity}
          onChangeText={(text) => setForm((f) => ({ ...f, capacity: capacityDigits(text) }))}
        />
        <Label>{t('mobile.gaps.b.halqa.schedule')}</Label>
        {form.slots.map((slot, i) => (
          <SlotBox
            key={i}
            slot={slot}
            removable={form.slots.length >= 2}
            onChange={(next) => setSlot(i, next)}
            onRemove={() => setForm((f) => ({ ...f, slots: f.slots.filter((_, j) => j !== i) }))}
          />
        ))}
        {form.slots.length < SLOTS_MAX ? (
          <Button tone="secondary" size="sm" onPress={() => setForm((f) => ({ ...f, slots: [...f.slots, NEW_SLOT] }))}>
            {t('mobile.gaps.b.halqa.addSlot')}
          </Button>
        ) : null}
        {form.memoriseTest !== undefined ? (
          <ToggleRow label={t('mobile.quran.hidden.halqaSwitch')} help={t('mobile.quran.hidden.halqaSwitchHelp')} value={form.memoriseTest} onChange={(memoriseTest) => setForm((f) => ({ ...f, memoriseTest }))} />
        ) : null}
        {form.badgesEnabled !== undefined ? (
          <ToggleRow label={t('mobile.quran.hub.halqaSwitch')} help={t('mobile.quran.hub.halqaSwitchHelp')} value={form.badgesEnabled} onChange={(badgesEnabled) => setForm((f) => ({ ...f, badgesEnabled }))} />
        ) : null}
        <Button block busy={busy} disabled={!valid} onPress={() => void save(false)}>
          {t('mobile.common.save')}
        </Button>
      </ScrollView>
    </ScreenModal>
  );
}

interface SlotBoxProps {
  slot: HalqaFormSlot;
  /**
   * False for a sole slot, because a form without slots is not valid.
   */
  removable: boolean;
  /**
   * Receives the complete slot, with the changed field already replaced.
   */
  onChange: (slot: HalqaFormSlot) => void;
  onRemove: () => void;
}

/**
 * Keeps no form values itself: a press on a day or a new time hands the parent a copy of the slot.
 * The error line follows `slotValid`, so 10:00 to 10:00 shows it, while 22:00 to 06:00 passes as a
 * slot running over midnight.
 */
function SlotBox({ slot, removable, onChange, onRemove }: SlotBoxProps) {
  const t = useT();
  const mode = useMode();
  return (
    <View style={[styles.slot, { borderColor: mode.borderSubtle }]} testID="halqa-slot">
      <ScrollView horizontal contentContainerStyle={styles.chips} showsHorizontalScrollIndicator={false}>
        {SCHOOL_WEEK_ORDER.map((d) => (
          <Chip key={d} active={slot.dayOfWeek === d} onPress={() => onChange({ ...slot, dayOfWeek: d })}>
            {t(weekdayKey(d))}
          </Chip>
        ))}
      </ScrollView>
      <View style={styles.times}>
        <View style={styles.grow}>
          <TimeField label={t('mobile.gaps.b.halqa.start')} value={slot.startTime} onChange={(startTime) => onChange({ ...slot, startTime })} />
        </View>
        <View style={styles.grow}>
          <TimeField label={t('mobile.gaps.b.halqa.end')} value={slot.endTime} onChange={(endTime) => onChange({ ...slot, endTime })} />
        </View>
      </View>
      {removable ? (
        <Button tone="ghost" size="sm" onPress={onRemove}>
          {t('mobile.gaps.b.halqa.removeSlot')}
        </Button>
      ) : null}
      {!slotValid(slot) ? <Text style={[textVariant.small, { color: mode.danger }]}>{t('mobile.gaps.b.halqa.endAfterStart')}</Text> : null}
    </View>
  );
}

/**
 * `grow` gives the two time fields equal shares of their row.
 */
const styles = StyleSheet.create({
  body: { padding: spacing.lg, gap: spacing.md, paddingBottom: spacing['3xl'] },
  slot: { borderWidth: 1, borderRadius: radii.md, padding: spacing.md, gap: spacing.sm },
  chips: { gap: spacing.xs },
  times: { flexDirection: 'row', gap: spacing.md },
  grow: { flex: 1 },
});
