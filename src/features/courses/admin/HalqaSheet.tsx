/*
 * Collects a name, subject, audience, teacher, capacity and weekly slots for a new halqa of the
 * course and creates it. The inputs all write into one form state, whose checks come from
 * halqaSheetForm and decide whether the primary button is enabled. create turns the form into a
 * request body and sends it through wrappers that can put questions to the admin about timetable
 * clashes and the teacher. A failure or a declined question keeps the sheet open as filled;
 * success refreshes the course data, reports and closes.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { isNoAnswer, useAction, useIntentKey, useRefusalText, useSend } from '@/api';
import { sendAskingClashes } from '@/features/classes/form/scheduleConflicts';
import { withTeacherGender } from '@/features/classes/form/teacherGender';
import { SCHOOL_WEEK_ORDER, weekdayKey } from '@/i18n/labels';
import { useT } from '@/ui/locale';
import { PickList } from '@/ui/pickers/PickList';
import { TimeField } from '@/ui/sharedControls';
import { confirmAsync, Field, Label, PickRow, Sheet, StatusStrip } from '@/ui/sheetKit';
import { textVariant } from '@/ui/theme/scale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { radii, spacing } from '@/ui/theme/tokens';
import { Button, Chip } from '@/ui/uiKit';
import { useCourseOptions } from './courseFormQueries';
import { useCourseRefresh } from './courseTools';
import { CAPACITY_MAX_CHARS, canCreate, capacityError, halqaBody, initialHalqaForm, NAME_MAX, NEW_SLOT, slotOrderError, SUBJECT_MAX, type HalqaSheetForm, type HalqaSlot } from './halqaSheetForm';

export interface HalqaSheetProps {
  courseId: string;
  /** The course's Arabic title, the subject until the admin changes it. */
  defaultLabel: string;
  onClose: () => void;
  onDone: (text: string) => void;
}

/**
 * These values are stored in form.gender and also complete the translation key of each chip, so a
 * new one needs a matching label.
 */
const GENDERS = ['male', 'female'] as const;

/** A new halqa that belongs to the course, with its teacher, audience and weekly times. */
export function HalqaSheet({ courseId, defaultLabel, onClose, onDone }: HalqaSheetProps) {
  const t = useT();
  const mode = useMode();
  const refusal = useRefusalText();
  const refresh = useCourseRefresh();
  const options = useCourseOptions();
  const apiSend = useSend();
  const { run, busy } = useAction(['classes']);
  // one opening of the sheet: the same halqa after a lost answer goes again under its key, a forced one under its own
  const intent = useIntentKey();
  // Built once, on the first render. A defaultLabel that changes while the sheet is open does not
  // overwrite what the admin has typed.
  const [form, setForm] = useState<HalqaSheetForm>(() => initialHalqaForm(defaultLabel));
  // Whether the teacher list is open over the sheet.
  const [picking, setPicking] = useState(false);
  const [error, setError] = useState<{ text: string; tone: 'danger' | 'warning' } | null>(null);
  // Empty until the options have loaded; the picker is given the loading and error state
  // separately, so it can tell that apart from a school without teachers.
  const teachers = options.data?.teachers ?? [];
  // Looked up again on each render from the stored id. It is null when nothing is chosen and also
  // when the id is not in the loaded list, and the row then shows its placeholder.
  const teacher = teachers.find((x) => x.id === form.teacherId) ?? null;
  // Merges into the latest state and not into the form of this render, so two patches made before
  // the next render both survive.
  const set = (patch: Partial<HalqaSheetForm>) => setForm((f) => ({ ...f, ...patch }));
  // A slot has no id, so its position is its identity, here and as the row's key. Changing slot 1
  // of three replaces that one object and keeps slots 0 and 2 as they are.
  const setSlot = (i: number, slot: HalqaSlot) => setForm((f) => ({ ...f, slots: f.slots.map((s, j) => (j === i ? slot : s)) }));

  // Handed to sendAskingClashes as the question to put when the weekly times clash; it resolves to
  // the admin's choice.
  const askConflict = () => confirmAsync({ title: t('dashboard.courses.halaqat.conflict'), confirm: t('dashboard.courses.halaqat.saveAnyway'), cancel: t('mobile.common.cancel') });
  // Runs the whole creation from the button press. The steps after the catch are reached only when
  // the send has not thrown.
  const create = async () => {
    setError(null);
    // Each body that sendAskingClashes posts goes through intent.send, which supplies the request
    // key for it. Calling run directly would send without that key.
    const post = (body: Record<string, unknown>) => intent.send((requestKey) => run('/api/classes', 'POST', body, { requestKey }), 'halqa', body);
    // Kept as unknown because just one thing is asked of it below: whether it is null, which
    // stands for a declined question and not for a failure.
    let reply: unknown;
    try {
      // The send is passed as a function, so withTeacherGender controls when it starts. The clash
      // question sits inside it, and an error from either layer ends in the catch below.
      reply = await withTeacherGender(() => sendAskingClashes(post, halqaBody(form, courseId, false), t, askConflict), form.teacherId, apiSend, t);
    } catch (e) {
      // a lost answer: the halaqat are read again and the sheet stays as filled
      return setError(isNoAnswer(e) ? { text: t('mobile.writes.unknown'), tone: 'warning' } : { text: refusal(e, 'dashboard.courses.errors'), tone: 'danger' });
    }
    // a declined question sends nothing more and leaves the sheet as it was
    if (reply === null) return;
    // Awaited first, so the course's data has been refreshed before the caller hears of the new
    // halqa and the sheet goes away.
    await refresh();
    onDone(t('dashboard.courses.halaqat.added'));
    onClose();
  };

  // The remove button appears when there is more than one slot, so the admin cannot take away the
  // last one. The picker is a sibling of the sheet, and opening it leaves the form mounted with
  // its state.
  return (
    <>
      <Sheet title={t('mobile.gaps.a2.courses.addHalqa')} onClose={onClose} primary={{ label: t('dashboard.courses.form.create'), busy, disabled: busy || !canCreate(form), onPress: () => void create() }}>
        <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled" testID="course-halqa-sheet">
          {error ? <StatusStrip text={error.text} tone={error.tone} onDismiss={() => setError(null)} /> : null}
          <Field label={t('dashboard.courses.halaqat.name')} maxLength={NAME_MAX} value={form.name} onChangeText={(name) => set({ name })} />
          <Field label={t('dashboard.courses.halaqat.subject')} placeholder={t('dashboard.courses.halaqat.subjectPlaceholder')} maxLength={SUBJECT_MAX} value={form.subject} onChangeText={(subject) => set({ subject })} />
          <Label>{t('dashboard.pages.classes.audience.title')}</Label>
          <View style={styles.chips}>
            {GENDERS.map((g) => (
              <Chip key={g} active={form.gender === g} onPress={() => set({ gender: g })}>
                {t(`dashboard.pages.classes.audience.gender.${g}`)}
              </Chip>
            ))}
          </View>
          <PickRow label={t('dashboard.courses.halaqat.teacher')} value={teacher ? (teacher.name ?? '—') : null} placeholder={t('dashboard.courses.halaqat.errTeacher')} onPress={() => setPicking(true)} />
          {teacher?.needsGrant ? <Text style={[textVariant.small, { color: mode.fg2 }]}>{t('dashboard.courses.halaqat.teacherHelp')}</Text> : null}
          <Field
            label={t('dashboard.courses.form.capacity')}
            keyboardType="number-pad"
            maxLength={CAPACITY_MAX_CHARS}
            value={form.capacity}
            error={capacityError(form.capacity) ? t('dashboard.courses.halaqat.errCapacity') : null}
            onChangeText={(capacity) => set({ capacity })}
          />
          <Label>{t('dashboard.courses.halaqat.schedule')}</Label>
          {form.slots.map((slot, i) => (
            <View key={i} style={[styles.slot, { borderColor: mode.borderSubtle }]} testID="course-halqa-slot">
              <ScrollView horizontal contentContainerStyle={styles.chips} showsHorizontalScrollIndicator={false}>
                {SCHOOL_WEEK_ORDER.map((d) => (
                  <Chip key={d} active={slot.day === d} onPress={() => setSlot(i, { ...slot, day: d })}>
                    {t(weekdayKey(d))}
                  </Chip>
                ))}
              </ScrollView>
              <View style={styles.times}>
                <View style={styles.grow}>
                  <TimeField label={t('dashboard.courses.halaqat.start')} value={slot.start} onChange={(start) => setSlot(i, { ...slot, start })} />
                </View>
                <View style={styles.grow}>
                  <TimeField label={t('dashboard.courses.halaqat.end')} value={slot.end} onChange={(end) => setSlot(i, { ...slot, end })} />
                </View>
              </View>
              {form.slots.length > 1 ? (
                <Button tone="ghost" size="sm" onPress={() => set({ slots: form.slots.filter((_, j) => j !== i) })}>
                  {t('dashboard.courses.halaqat.removeSlot')}
                </Button>
              ) : null}
            </View>
          ))}
          {slotOrderError(form.slots) ? <Text style={[textVariant.small, { color: mode.danger }]}>{t('dashboard.courses.halaqat.slotOrder')}</Text> : null}
          <Button tone="secondary" size="sm" onPress={() => set({ slots: [...form.slots, NEW_SLOT] })}>
            {t('dashboard.courses.halaqat.addSlot')}
          </Button>
        </ScrollView>
      </Sheet>
      {picking ? (
        <PickList
          title={t('dashboard.courses.halaqat.teacher')}
          items={teachers.map((x) => ({ id: x.id, label: x.name ?? '—', ...(x.needsGrant ? { sub: t('mobile.gaps.a2.courses.willBeFqih') } : {}) }))}
          loading={options.isLoading}
          error={options.data ? undefined : (options.error ?? undefined)}
          selected={form.teacherId ? [form.teacherId] : []}
          onPick={(chosen) => {
            // The picker hands back a list even for a single choice. An empty list clears the
            // teacher.
            set({ teacherId: chosen[0]?.id ?? null });
            setPicking(false);
          }}
          onClose={() => setPicking(false)}
        />
      ) : null}
    </>
  );
}

/**
 * The chips style serves both the audience row and the weekday strip of a slot. grow gives the
 * start and end fields equal shares of their row.
 */
const styles = StyleSheet.create({
  body: { gap: spacing.md },
  slot: { borderWidth: 1, borderRadius: radii.md, padding: spacing.md, gap: spacing.sm },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.xs },
  times: { flexDirection: 'row', gap: spacing.md },
  grow: { flex: 1 },
});
