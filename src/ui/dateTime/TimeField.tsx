/*
 * Edits an HH:MM text through an hour and a minute column inside a PickerModal. The caller owns
 * the value; only the open flag is kept here, and hour and minute are derived again from the
 * value, the default time and the step on each render. A pick in one column is joined with the
 * current number of the other, fitted to the bounds by writeTime and handed to onChange.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useClockDigits } from '../formParts/useClockDigits';
import { useTypedChoice } from '../formParts/typedWork';
import { useT } from '../locale';
import { Column } from './Column';
import { FieldBox } from './FieldBox';
import { PickerModal } from './PickerModal';
import { hourChoices, isTime, minuteChoices, minutesFor, startingTime, timeBounds, writeTime } from './timeRules';
import { spacing } from '../theme/tokens';

export interface TimeFieldProps {
  value: string;
  onChange: (value: string) => void;
  label?: string;
  placeholder?: string;
  step?: number;
  clearable?: boolean;
  disabled?: boolean;
  defaultTime?: string;
  min?: string;
  max?: string;
}

/** A clock time chosen from an hour and a minute column. */
export function TimeField({ value, onChange: given, label, placeholder, step = 5, clearable, disabled, defaultTime, min, max }: TimeFieldProps) {
  const t = useT();
  const onChange = useTypedChoice<string>(value, given);
  const [open, setOpen] = useState(false);
  const choices = minuteChoices(step);
  const bounds = timeBounds(min, max);
  // These are set even when the value is empty. The minute is snapped to the step, so 08:07 on
  // step 5 gives 8 and 5, and picking hour 9 then writes 09:05, not 09:07.
  const { hour, minute } = startingTime(value, defaultTime, choices);
  const two = useClockDigits();
  // Built from the stored digits, not the snapped minute, so an off-step time shows as it is. Only
  // the drawn digits follow the numerals setting; the value keeps Latin ones.
  const shown = isTime(value) ? `${two(Number(value.slice(0, 2)))}:${two(Number(value.slice(3, 5)))}` : '';
  const hours = hourChoices(bounds);
  // An empty field marks no hour while closed. Once open it does, because press has already sent a
  // starting time.
  const held = isTime(value) || open;

  const press = () => {
    // An empty field gets a time as soon as it opens, so closing with Done and no pick still
    // leaves one. With max 12:00 the 17:00 fallback is sent as 12:00. A well-formed value is not
    // rewritten by opening.
    if (!isTime(value)) onChange(writeTime(hour, minute, bounds));
    setOpen(true);
  };

  return (
    <>
      <FieldBox
        label={label}
        text={shown}
        placeholder={placeholder ?? t('mobile.gaps.e.ui.pickTime')}
        onPress={press}
        disabled={disabled}
      />
      <PickerModal
        visible={open}
        title={label ?? t('mobile.gaps.e.ui.pickTime')}
        onClose={() => setOpen(false)}
        onClear={
          clearable
            ? () => {
                onChange('');
                setOpen(false);
              }
            : undefined
        }
      >
        <View style={styles.columns}>
          <Column
            label={t('mobile.gaps.e.ui.hour')}
            items={hours}
            value={held && hours.includes(hour) ? hour : null}
            render={two}
            onPick={(h) => onChange(writeTime(h, minute, bounds))}
          />
          <Column
            label={t('mobile.gaps.e.ui.minute')}
            items={hours.includes(hour) ? minutesFor(hour, choices, bounds) : []}
            value={minute}
            render={two}
            onPick={(m) => onChange(writeTime(hour, m, bounds))}
          />
        </View>
      </PickerModal>
    </>
  );
}

const styles = StyleSheet.create({
  // Hours stay on the left in both directions, as a clock reads.
  columns: { flexDirection: 'row', direction: 'ltr', gap: spacing.sm },
});
