/*
 * Collects a pupil, subject, kind, day and time, with an optional prompt and minutes for an essay,
 * and posts them as a new assessment. The choices are read from the server first, and body() shows
 * a message instead of the form while they are missing or empty. Field changes go through set()
 * into one form object, which the schedule rules check and scheduleBody turns into the request. A
 * held outcome reports through onDone and closes the sheet; otherwise a strip explains the result
 * and the form stays.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { router } from 'expo-router';
import { Text } from 'react-native';
import { isHeld, useKeyedAction, useNotHeldNotice } from '@/api';
import { useGet } from '@/api/generic/namedReads';
import { useDigits, useSchoolCalendar } from '@/calendar/schoolDateKit';
import { pick3 } from '@/features/pupil/fiqh/fiqhRules';
import { ChipChoice, TextField } from '@/ui/mainFormKit/fields';
import { useStartAligned, useT } from '@/ui/locale';
import { Sheet, StatusStrip } from '@/ui/sheetKit';
import { textVariant } from '@/ui/theme/scale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { EmptyState, SchoolDateField, SelectField, TimeField, useSchoolToday } from '@/ui/uiKit';
import { accommodatedMinutes, FIQH_SCHEDULE_KINDS, minutesValid, normalizeOptions, promptTooShort, scheduleBody, scheduleValid, type ScheduleForm } from './scheduleRules';

/**
 * Stops typing at the upper limit; the lower one is checked by promptTooShort, which shows an
 * error under the field.
 */
const PROMPT_MAX = 2000;

/** Schedules one pupil's assessment at a day and time on the school's clock. */
export function FiqhScheduleSheet({ onClose, onDone }: { onClose: () => void; onDone: (text: string) => void }) {
  const t = useT();
  const { i18n } = useTranslation();
  const mode = useMode();
  const start = useStartAligned();
  const digits = useDigits();
  const { calendar } = useSchoolCalendar();
  const today = useSchoolToday();
  // Choices count as fresh for 60 seconds, so reopening the sheet within that time needn't read
  // them again.
  const options = useGet('fiqh-options', '/api/fiqh/assessments/schedule-options', normalizeOptions, { staleTime: 60_000 });
  // one key per opening and body: the same form sent after a lost answer is answered as its first delivery
  const { send, busy } = useKeyedAction(['fiqh-grade'], ['fiqh', 'fiqh-config']);
  const notHeld = useNotHeldNotice();
  // null means nothing is picked yet. The day starts at the school's today, but as an initial
  // value it is taken once and doesn't follow a later change of today. Minutes stay text so that
  // the field can hold unfinished input.
  const [form, setForm] = useState<ScheduleForm>({ talibId: null, subjectKey: null, kind: 'oral_qa', day: today, time: '', prompt: '', minutes: '' });
  const [error, setError] = useState<{ text: string; tone: 'danger' | 'warning' } | null>(null);
  // Merges into the latest form rather than the one from this render, so two changes in quick
  // succession both survive.
  const set = (patch: Partial<ScheduleForm>) => setForm((f) => ({ ...f, ...patch }));
  const data = options.data;
  // Mirrors the early exits in body(): the submit button appears only when there is at least one
  // pupil and one subject. Change both together, or a button could stand under an empty state.
  const showsForm = !!data && data.talaba.length > 0 && data.subjects.length > 0;

  // Sends the form once it is valid and turns the outcome into either a closing message or a strip
  // on the sheet.
  const submit = async () => {
    // Repeats the button's own conditions, so a call that arrives anyway sends nothing.
    if (!scheduleValid(form) || busy) return;
    setError(null);
    // The day and time are on the school's clock, so its timezone goes along with the form; the
    // device's zone could mean another moment.
    const outcome = await send('/api/fiqh/assessments', 'POST', scheduleBody(form, calendar.timezone));
    // send() reports a failure in its outcome instead of relying on a throw here. Returning early
    // keeps the sheet open with all fields as typed.
    if (!isHeld(outcome)) return setError(notHeld(outcome, 'dashboard.pages.fiqh.srv'));
    const minutes = accommodatedMinutes(outcome.reply);
    // Without accommodated minutes the plain success text is used. With 90, the second sentence is
    // added, and a '{minutes}' still standing in it is replaced by digits(90).
    onDone(minutes === null ? t('dashboard.pages.fiqh.success') : `${t('dashboard.pages.fiqh.success')} ${t('dashboard.pages.fiqh.accommodated', { minutes }).replace('{minutes}', digits(minutes))}`);
    onClose();
  };
  // Called as a function, not rendered as a component: a component defined in here would be a new
  // type on every render, so the text fields would remount and lose focus while typing.
  const body = () => {
    // Data is checked before the error, so choices already loaded keep the form up even if a later
    // read fails.
    if (!data) return options.isError ? <EmptyState error={options.error} onRetry={() => void options.refetch()} /> : <EmptyState title={t('common.loading')} />;
    if (data.talaba.length === 0) {
      // Closes first, so the sheet isn't left open over the invitations page.
      const toInvitations = () => {
        onClose();
        router.push('/(schooladmin)/invitations');
      };
      return <EmptyState title={t('dashboard.pages.fiqh.noTalaba')} action={{ label: t('dashboard.pages.fiqh.invitationsPage'), onPress: toInvitations }} />;
    }
    if (data.subjects.length === 0) return <EmptyState title={t('dashboard.pages.fiqh.noSubjects')} />;
    // Other kinds hide the prompt and minutes but don't clear them; switching back to an essay
    // brings the typed text back.
    const essay = form.kind === 'essay';
    // SelectField works with lists while the form keeps a single value: the id goes in as a list
    // of one, and the first entry comes out. An emptied selection gives undefined, which is stored
    // as null and so counts as not picked.
    return (
      <>
        <SelectField
          label={t('dashboard.pages.fiqh.talibLabel')}
          placeholder={t('dashboard.pages.fiqh.choose')}
          searchable
          items={data.talaba.map((p) => ({ id: p.id, label: p.name ?? t('dashboard.pages.fiqh.noName') }))}
          selected={form.talibId ? [form.talibId] : []}
          onChange={([id]) => set({ talibId: id ?? null })}
        />
        <SelectField
          label={t('dashboard.pages.fiqh.subjectLabel')}
          placeholder={t('dashboard.pages.fiqh.choose')}
          searchable
          items={data.subjects.map((s) => ({ id: s.key, label: pick3(s, i18n.language) ?? s.key }))}
          selected={form.subjectKey ? [form.subjectKey] : []}
          onChange={([key]) => set({ subjectKey: key ?? null })}
        />
        <ChipChoice label={t('dashboard.pages.fiqh.kindLabel')} items={FIQH_SCHEDULE_KINDS.map((k) => ({ value: k, label: t(`dashboard.pages.fiqh.kind.${k}`) }))} value={form.kind} onPick={(kind) => set({ kind })} />
        <SchoolDateField label={t('dashboard.pages.fiqh.whenLabel')} value={form.day ?? ''} onChange={(day) => set({ day })} />
        <TimeField label={t('dashboard.meetings.form.time')} value={form.time} onChange={(time) => set({ time })} step={5} defaultTime="17:00" />
        {essay ? (
          <>
            <TextField
              label={`${t('dashboard.pages.fiqh.promptLabel')} ${t('dashboard.pages.fiqh.optional')}`}
              value={form.prompt}
              onChange={(prompt) => set({ prompt })}
              multiline
              maxLength={PROMPT_MAX}
              help={t('dashboard.pages.fiqh.promptHelp')}
              error={promptTooShort(form.prompt) ? t('dashboard.pages.fiqh.promptShort') : null}
            />
            <TextField
              label={`${t('dashboard.pages.fiqh.minutesLabel')} ${t('dashboard.pages.fiqh.optional')}`}
              value={form.minutes}
              onChange={(minutes) => set({ minutes })}
              keyboardType="number-pad"
              maxLength={3}
              help={t('dashboard.pages.fiqh.minutesHelp')}
              error={minutesValid(form.minutes) ? null : t('dashboard.pages.fiqh.minutesInvalid')}
            />
          </>
        ) : null}
        <Text style={[textVariant.caption, start, { color: mode.fg3 }]}>{t('dashboard.pages.fiqh.successBody')}</Text>
      </>
    );
  };

  // The error strip sits above the form, and dismissing it clears only the message.
  return (
    <Sheet
      title={t('dashboard.pages.fiqh.scheduleTitle')}
      onClose={onClose}
      primary={showsForm ? { label: t('dashboard.pages.fiqh.submit'), onPress: () => void submit(), disabled: !scheduleValid(form), busy } : undefined}
    >
      {error ? <StatusStrip tone={error.tone} text={error.text} onDismiss={() => setError(null)} /> : null}
      {body()}
    </Sheet>
  );
}
