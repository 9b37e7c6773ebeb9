/*
 * Shows a day key as formatted text in a FieldBox and opens a MonthGridSheet to change it. The
 * value stays with the caller; only the open flag lives here. A pick or a clear goes through the
 * useTypedChoice wrapper around onChange and then closes the sheet, while a plain close writes
 * nothing.
 */
import { useState } from 'react';
import { isDayKey } from '@/calendar/dayKeys';
import { countsAsWork, useTypedChoice, type TypedWorkProps } from '../formParts/typedWork';
import { useT } from '../locale';
import { useKitCivilDate, useKitSchoolDate } from '../kitServices';
import { FieldBox } from './FieldBox';
import { MonthGridSheet } from './MonthGridSheet';

export interface SchoolDateFieldProps extends TypedWorkProps {
  value: string;
  onChange: (day: string) => void;
  label?: string;
  placeholder?: string;
  clearable?: boolean;
  min?: string;
  max?: string;
  disabled?: boolean;
  error?: string | boolean;
  help?: string;
  required?: boolean;
  /**
   * Switches the text to the civil format, drops the hint and widens the year span from 10 to 100.
   */
  civil?: boolean;
}

/** A day picked on a month grid and shown in the school's own date format. */
export function SchoolDateField(props: SchoolDateFieldProps) {
  const { value, label, clearable, min, max, civil } = props;
  const onChange = useTypedChoice<string>(value, props.onChange, countsAsWork(props));
  const t = useT();
  const schoolDate = useKitSchoolDate();
  const civilDate = useKitCivilDate();
  // The sheet is mounted only while this is true, so each opening starts it afresh.
  const [open, setOpen] = useState(false);
  // Text that is no real day, such as 2026-13-45, is treated like an empty value: no text, no hint
  // and nothing chosen on the grid.
  const day = isDayKey(value) ? value : null;
  // Noon leaves room on both sides, so the date stays the same in a time zone less than twelve
  // hours from UTC; midnight would slip to the day before in zones west of it.
  const noon = day ? `${day}T12:00:00Z` : '';
  const text = day ? (civil ? civilDate(day) || day : schoolDate.format(noon)) : '';
  const hint = day && !civil ? schoolDate.formatSecondary(noon) || undefined : undefined;
  const title = label ?? t('mobile.gaps.e.ui.pickDate');
  return (
    <>
      <FieldBox
        label={label}
        text={text}
        placeholder={props.placeholder ?? t('mobile.gaps.e.ui.pickDate')}
        hint={hint}
        onPress={() => setOpen(true)}
        disabled={props.disabled}
        error={props.error}
        help={props.help}
        required={props.required}
      />
      {open ? (
        <MonthGridSheet
          title={title}
          value={day}
          bounds={{ min, max }}
          yearSpan={civil ? 100 : 10}
          onPick={(picked) => {
            onChange(picked);
            setOpen(false);
          }}
          onClose={() => setOpen(false)}
          onClear={
            clearable
              ? () => {
                  onChange('');
                  setOpen(false);
                }
              : undefined
          }
        />
      ) : null}
    </>
  );
}
