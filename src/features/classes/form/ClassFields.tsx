/*
 * Renders the fields of a class form in three blocks: what the class is and who teaches it, its
 * weekly slots, and its audience. The form itself is held by the parent: a change is merged into a
 * copy by set or setSlot and goes up through onChange. Teachers and the talaqqi gate are read here
 * through the API hooks. Errors come down as a map of texts by field, with those of the slots
 * under slot0, slot1 and so on.
 */
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { useFeatureGates, useMembers } from '@/api';
import { membershipsOf } from '@/features/schoolPupils/members/memberRules';
import { messageKey } from '@/i18n';
import { classCategoryKey, weekdayKey } from '@/i18n/labels';
import { useT } from '@/ui/locale';
import { FieldError, FormSection, SelectField, TextField, TimeField } from '@/ui/mainFormKit';
import { spacing } from '@/ui/theme/tokens';
import { Button } from '@/ui/uiKit';
import { CATEGORIES, SAME_AS_HALQA, slotCategoryFromApi, slotTypeChoices, type ClassForm, type ClassSlotForm } from '../classForm';
import { addedSlot, MAX_SLOTS } from './slots';
import { AudienceSection, GenderChoice } from './AudienceSection';

/**
 * The keys of errors are not all names of form fields: the custom label's error sits under
 * customCategoryLabelAr. inCourse swaps the full audience section for the gender choice alone. The
 * y given to onAudienceY is measured from this form's outer View, so a scrolling screen has to add
 * the form's own offset.
 */
interface ClassFieldsProps {
  value: ClassForm;
  onChange: (value: ClassForm) => void;
  errors: Readonly<Record<string, string>>;
  inCourse?: boolean;
  /** Whether each slot shows its own session type. */
  slotTypes?: boolean;
  /** Where the audience block sits inside the form, for a screen that scrolls to it. */
  onAudienceY?: (y: number) => void;
}

/**
 * The values slot.dayOfWeek takes. The picker works with strings, so a day goes in through String
 * and comes back through Number.
 */
const WEEK = [0, 1, 2, 3, 4, 5, 6];

/** The teachers a halqa can be given: the school's active teachers, by their display name. */
function useTeacherChoices() {
  const members = useMembers();
  // The label falls through empty strings as well as missing values: display name, email, phone,
  // then a dash, so a teacher without a name can still be picked. The list is rebuilt only when
  // the members data changes.
  return useMemo(
    () => membershipsOf(members.data).filter((m) => m.role === 'fqih' && m.status === 'active').map((m) => ({ value: m.userId, label: m.displayName || m.email || m.phone || '—' })),
    [members.data],
  );
}

/** The session types a slot may take, labelled; "same" names the halqa's own category. */
function useSlotTypeItems(form: ClassForm) {
  const t = useT();
  // Only an exact true counts, so talaqqi is off while the gate has no value.
  const talaqqiOn = useFeatureGates().snap.talaqqi === true;
  const custom = form.customLabel.trim();
  // A custom class goes by its typed label, trimmed. While that label is blank, the translated
  // name of the custom category is used.
  const halqaType = form.category === 'custom' && custom !== '' ? custom : t(messageKey(`dashboard.enums.classCategory.${form.category}`));
  // A function and not a list, because the choices depend on the current category of the slot that
  // asks.
  return (current: string | null) =>
    slotTypeChoices(current, talaqqiOn).map((c) => {
      // A choice without a category key becomes the "same" entry, with the halqa's type put in
      // place of {type}.
      const key = classCategoryKey(c);
      return { value: c, label: key ? t(key) : t('dashboard.pages.classes.sessionTypeSame').replace('{type}', halqaType) };
    });
}

/** The class form: who and what the halqa is, when it meets, and whom it takes. */
export function ClassFields({ value, onChange, errors, inCourse = false, slotTypes = false, onAudienceY }: ClassFieldsProps) {
  const t = useT();
  const teachers = useTeacherChoices();
  const slotTypeItems = useSlotTypeItems(value);
  const days = WEEK.map((d) => ({ value: String(d), label: t(weekdayKey(d)) }));
  // Builds on the form of this render, not on the latest state. Two calls in one event would both
  // start from the same value and the second would undo the first, so changes that belong together
  // must go in one call.
  const set = (change: Partial<ClassForm>) => onChange({ ...value, ...change });
  // Copies only slot i; the other slots stay the same objects.
  const setSlot = (i: number, change: Partial<ClassSlotForm>) => set({ schedule: value.schedule.map((s, j) => (j === i ? { ...s, ...change } : s)) });

  // Slots have no id and are keyed by index, which works because their values come from the form:
  // removing slot 0 of three moves the other two up. Remove is offered only above one slot and add
  // only below MAX_SLOTS, so the buttons cannot empty the schedule or grow it past the limit.
  // Capacity drops whatever is not a digit, so "1a2" is kept as "12". In a course the spread keeps
  // the ages and the hidden flag as they were, although no field shows them.
  return (
    <View style={styles.form}>
      <FormSection>
        <TextField label={t('mobile.gaps.a1.classes.nameAr')} value={value.nameAr} onChange={(nameAr) => set({ nameAr })} required error={errors.nameAr} />
        <TextField label={t('mobile.gaps.a1.classes.nameFr')} value={value.nameFr} onChange={(nameFr) => set({ nameFr })} required={false} />
        <SelectField
          label={t('mobile.gaps.a1.classes.category')}
          items={CATEGORIES.map((c) => ({ value: c, label: t(messageKey(`dashboard.enums.classCategory.${c}`)) }))}
          value={value.category}
          onPick={(c) => set({ category: CATEGORIES.find((k) => k === c) ?? 'hifd' })}
        />
        {value.category === 'custom' ? (
          <TextField label={t('mobile.gaps.a1.classes.customLabel')} value={value.customLabel} onChange={(customLabel) => set({ customLabel })} required error={errors.customCategoryLabelAr} />
        ) : null}
        <SelectField
          label={t('mobile.common.roleFqihDef')}
          items={teachers}
          value={value.fqihUserId}
          onPick={(fqihUserId) => set({ fqihUserId })}
          required
          error={errors.fqihUserId}
          placeholder={teachers.length === 0 ? t('mobile.gaps.a1.classes.noFuqaha') : undefined}
          help={teachers.length === 0 ? t('mobile.gaps.a1.classes.noFuqahaHelp') : undefined}
        />
        <TextField label={t('mobile.gaps.a1.classes.capacity')} value={value.capacity} onChange={(text) => set({ capacity: text.replace(/[^0-9]/g, '') })} keyboardType="number-pad" required error={errors.capacity} />
      </FormSection>
      <FormSection title={t('mobile.gaps.a1.classes.schedule')}>
        {value.schedule.map((slot, i) => (
          <View key={i} style={styles.slot}>
            <SelectField label={t('mobile.gaps.a1.classes.day')} items={days} value={String(slot.dayOfWeek)} onPick={(d) => setSlot(i, { dayOfWeek: Number(d) })} searchable={false} />
            {value.schedule.length > 1 ? (
              <Button tone="ghost" size="sm" onPress={() => set({ schedule: value.schedule.filter((_, j) => j !== i) })}>
                {t('mobile.gaps.a1.classes.removeSlot')}
              </Button>
            ) : null}
            <TimeField label={t('mobile.gaps.a1.classes.from')} value={slot.startTime} onChange={(startTime) => setSlot(i, { startTime })} />
            <TimeField label={t('mobile.gaps.a1.classes.to')} value={slot.endTime} onChange={(endTime) => setSlot(i, { endTime })} error={errors[`slot${i}`]} />
            <TextField label={t('mobile.gaps.a1.classes.room')} value={slot.room} onChange={(room) => setSlot(i, { room })} maxLength={64} required={false} />
            {slotTypes ? (
              <SelectField
                label={t('dashboard.pages.classes.sessionTypeLabel')}
                items={slotTypeItems(slot.category)}
                value={slot.category ?? SAME_AS_HALQA}
                onPick={(c) => setSlot(i, { category: slotCategoryFromApi(c) })}
                searchable={false}
              />
            ) : null}
          </View>
        ))}
        <FieldError error={errors.schedule} />
        {value.schedule.length < MAX_SLOTS ? (
          <Button tone="secondary" size="sm" onPress={() => set({ schedule: [...value.schedule, addedSlot(value.schedule)] })}>
            {t('mobile.gaps.a1.classes.addSlot')}
          </Button>
        ) : null}
      </FormSection>
      <View onLayout={onAudienceY ? (e) => onAudienceY(e.nativeEvent.layout.y) : undefined}>
        <FormSection>
          {inCourse ? (
            <GenderChoice value={value.audience.audienceGender} onPick={(audienceGender) => set({ audience: { ...value.audience, audienceGender } })} error={errors.audienceGender} />
          ) : (
            <AudienceSection value={value.audience} onChange={(audience) => set({ audience })} error={errors.audience} genderError={errors.audienceGender} />
          )}
        </FormSection>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  form: { gap: spacing.md },
  slot: { gap: spacing.xs },
});
