/*
 * Draws the shared session fields as controlled inputs with no state of their own. An edit is
 * reported as an object holding just the changed key, so the parent has to merge it into its
 * values and pass them back.
 */
import type { ReactNode } from 'react';
import { useNumber } from '@/calendar/schoolDateKit';
import { useT } from '@/ui/locale';
import { ChipChoice } from '@/ui/mainFormKit';
import { Field } from '@/ui/sheetKit';
import { SchoolDateField, TimeField } from '@/ui/uiKit';
import { SCHEDULE_TITLE_MAX } from './scheduleRules';

export interface ScheduleValues {
  title: string;
  day: string;
  /**
   * Wall-clock text in the school's zone; while `parseTime` cannot read it, the form is not ready.
   */
  time: string;
  /**
   * Compared with `lengths` as text, so 45 matches the chip '45' and a pick turns back into the
   * number 45. A value outside the list matches no chip, which `lengthChoices` prevents by adding
   * it.
   */
  minutes: number;
}

/** The title, day, time and length both administrator forms hold; `children` stand between the title and the day. */
export function ScheduleFields(props: { value: ScheduleValues; onChange: (change: Partial<ScheduleValues>) => void; lengths: readonly number[]; autoFocus?: boolean; children?: ReactNode }) {
  const { value, onChange, lengths, autoFocus, children } = props;
  const t = useT();
  const num = useNumber();
  return (
    <>
      <Field label={t('mobile.gaps.a2.live.title')} value={value.title} onChangeText={(title) => onChange({ title })} maxLength={SCHEDULE_TITLE_MAX} autoFocus={autoFocus} />
      {children}
      <SchoolDateField label={t('mobile.gaps.a2.live.day')} value={value.day} onChange={(day) => onChange({ day })} />
      <TimeField label={t('mobile.gaps.a2.live.time')} value={value.time} onChange={(time) => onChange({ time })} />
      <ChipChoice
        label={t('mobile.gaps.a2.live.duration')}
        items={lengths.map((n) => ({ value: String(n), label: t('mobile.gaps.a2.meetings.minutes', { count: n, n: num(n) }) }))}
        value={String(value.minutes)}
        onPick={(minutes) => onChange({ minutes: Number(minutes) })}
      />
    </>
  );
}
