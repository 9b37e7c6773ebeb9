/*
 * Draws the labelled controls of a form, together with the section and the list row that hold
 * them. The controls keep no value of their own: each shows the `value` it is given and reports a
 * change through a callback, so a caller that ignores the callback sees the old value again. A
 * time field is a select field fed with quarter hours, and a select field opens a picker sheet, or
 * the caller's own picker. Where a control draws its own error line, an id from `useId` ties that
 * line to the input, button or group it describes.
 */
import { useId, useMemo, useState, type ReactNode, type Ref } from 'react';
import { StyleSheet, Text, TextInput, View, type KeyboardTypeOptions, type TextInputProps } from 'react-native';
import { buttonFieldState, fieldState } from '../a11y';
import { digitsForKeyboard } from '../digitsForKeyboard';
import { gridChoices } from '../formParts/clockTimes';
import { useClockDigits } from '../formParts/useClockDigits';
import { LiveErrorLine, RequiredNote } from '../formParts/FieldLines';
import { SwitchLine, type SwitchLook } from '../formParts/SwitchLine';
import { TextLimitLine, useTextLimit } from '../formParts/TextLimit';
import { countsAsWork, useTypedChoice, type TypedWorkProps } from '../formParts/typedWork';
import { InfoTip } from '../help/InfoTip';
import { Icons } from '../icons/Icons';
import { useIsRTL, useT } from '../locale';
import { useMode } from '../theme/ThemeProvider';
import { spacing } from '../theme/tokens';
import { MIN_TOUCH_TARGET, Pressable } from '../touch';
import { looks } from './kitStyles';
import { QUARTER_HOURS, type FormKitOption } from './options';
import { PickerSheet } from './PickerSheet';
import { textVariant } from '../theme/scale';

export function FieldLabel({ label, required, help }: { label: string; required?: boolean; help?: string }) {
  const mode = useMode();
  const t = useT();
  const optional = t('mobile.gaps.a1.ui.optional');
  // `required` has three states: true gives "Name *", false adds the optional word, and leaving it
  // out gives the bare label. The `includes` check keeps a label that already carries the optional
  // word from getting it twice.
  const text = required === true ? `${label} *` : required === false && !label.includes(optional) ? `${label} ${optional}` : label;
  return (
    <View style={looks.labelRow}>
      <Text style={[looks.label, { color: mode.fg2 }]}>{text}</Text>
      {help ? <InfoTip label={label} body={help} /> : null}
    </View>
  );
}

/** A field's error, read out politely when it appears; `id` lets the field name it as its description. */
export function FieldError({ error, id }: { error?: string | null; id?: string }) {
  return <LiveErrorLine id={id} error={error} style={looks.error} />;
}

export interface TextFieldProps extends TypedWorkProps {
  label: string;
  value: string;
  onChange: (text: string) => void;
  required?: boolean;
  help?: string;
  error?: string | null;
  /**
   * Also turns autocorrection off, whatever `autoCorrect` says.
   */
  secure?: boolean;
  multiline?: boolean;
  keyboardType?: KeyboardTypeOptions;
  placeholder?: string;
  maxLength?: number;
  editable?: boolean;
  autoCapitalize?: TextInputProps['autoCapitalize'];
  /**
   * Writes the text left to right. In a right-to-left interface the text is still aligned right,
   * so it begins on the same side as the other fields.
   */
  ltr?: boolean;
  /** The input itself, for a form that moves focus to a field (the first one in error). */
  inputRef?: Ref<TextInput>;
  autoCorrect?: boolean;
  returnKeyType?: TextInputProps['returnKeyType'];
  onSubmit?: () => void;
  /** A line under the field, shown while it has no error. */
  hint?: string;
}

export function TextField(props: TextFieldProps) {
  const mode = useMode();
  const rtl = useIsRTL();
  // Each edit goes through `change` and not straight to `props.onChange`, so the limit hook sees
  // it; `limit` feeds the line at the foot of the field. Digits are converted before that, so on a
  // phone keyboard "٠٦١٢" reaches the hook as "0612".
  const { change, limit } = useTextLimit(props.value, props.onChange, props.maxLength, props);
  // Unique to this field, so two fields with the same label on one screen do not share an error
  // description.
  const errorId = useId();
  return (
    <View style={looks.field}>
      <FieldLabel label={props.label} required={props.required} help={props.help} />
      <TextInput
        ref={props.inputRef}
        value={props.value}
        onChangeText={(text) => change(digitsForKeyboard(text, props.keyboardType))}
        accessibilityLabel={props.label}
        {...fieldState({ error: props.error, errorId, required: props.required })}
        secureTextEntry={props.secure}
        autoCorrect={props.secure ? false : props.autoCorrect}
        returnKeyType={props.returnKeyType}
        onSubmitEditing={props.onSubmit}
        multiline={props.multiline}
        keyboardType={props.keyboardType}
        placeholder={props.placeholder}
        placeholderTextColor={mode.fg3}
        editable={props.editable ?? true}
        autoCapitalize={props.autoCapitalize}
        style={[
          looks.input,
          { color: mode.fg1, backgroundColor: mode.canvasSunk, borderColor: props.error ? mode.danger : mode.borderSubtle },
          props.multiline && looks.multiline,
          props.ltr && { writingDirection: 'ltr', ...(rtl ? { textAlign: 'right' as const } : null) },
        ]}
      />
      <FieldError error={props.error} id={errorId} />
      {props.hint && !props.error ? <Text style={[looks.rowSub, { color: mode.fg3 }]}>{props.hint}</Text> : null}
      <TextLimitLine limit={limit} />
    </View>
  );
}

/**
 * The list length from which a select field offers a search box when its caller does not decide:
 * 12 items get none, 13 do. An explicit `searchable` wins in both directions.
 */
const SEARCH_FROM = 13;

export interface SelectFieldProps extends TypedWorkProps {
  label: string;
  items: readonly FormKitOption[];
  value?: string | null;
  onPick: (value: string) => void;
  required?: boolean;
  help?: string;
  error?: string | null;
  placeholder?: string;
  disabled?: boolean;
  searchable?: boolean;
  /** Opens the caller's own picker (a server search) in place of the field's list of `items`. */
  onOpen?: () => void;
}

/**
 * The leftover props are the typed-work settings. They go to `countsAsWork` and are not spread on
 * a view, so a new prop of this field must be named in the destructuring or it ends up among them.
 */
export function SelectField({ label, items, value, onPick, required, help, error, placeholder, disabled, searchable, onOpen, ...work }: SelectFieldProps) {
  const mode = useMode();
  const t = useT();
  // With `onOpen` given this stays false, because the press calls the caller's picker instead, and
  // the field's own sheet is never shown.
  const [open, setOpen] = useState(false);
  const pick = useTypedChoice<string>(value, onPick, countsAsWork(work));
  // A value that is not among `items` finds no option, so the box shows the placeholder or the
  // "choose" text in the muted colour although a value is set. A caller with its own picker must
  // therefore still pass the chosen option in `items` to have its label shown.
  const chosen = items.find((o) => o.value === value);
  const shown = chosen?.label ?? placeholder ?? t('mobile.gaps.a1.ui.choose');
  const errorId = useId();
  const requiredId = useId();
  return (
    <View style={looks.field}>
      <FieldLabel label={label} required={required} help={help} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${label}: ${shown}`}
        {...buttonFieldState({ error, errorId, required, requiredId })}
        aria-disabled={!!disabled}
        disabled={disabled}
        onPress={() => (onOpen ? onOpen() : setOpen(true))}
        style={[
          looks.selectBox,
          { backgroundColor: mode.canvasSunk, borderColor: error ? mode.danger : mode.borderSubtle },
          disabled && styles.dimmed,
        ]}
      >
        <Text numberOfLines={1} style={[looks.selectText, { color: chosen ? mode.fg1 : mode.fg3 }]}>
          {shown}
        </Text>
        <Icons.ChevDn size={16} color={mode.fg3} />
      </Pressable>
      <RequiredNote id={requiredId} required={required} />
      <FieldError error={error} id={errorId} />
      <PickerSheet
        visible={open}
        title={label}
        items={items}
        value={value}
        onPick={pick}
        onClose={() => setOpen(false)}
        searchable={searchable ?? items.length >= SEARCH_FROM}
      />
    </View>
  );
}

export interface ChipChoiceProps extends TypedWorkProps {
  label: string;
  items: readonly { value: string; label: string }[];
  value?: string | null;
  onPick: (value: string) => void;
  required?: boolean;
  help?: string;
  error?: string | null;
}

/**
 * A single choice laid out as chips, for when the options should be visible without opening a
 * sheet. There is no way to clear it: pressing the checked chip picks the same value again.
 */
export function ChipChoice({ label, items, value, onPick, required, help, error, ...work }: ChipChoiceProps) {
  const mode = useMode();
  const pick = useTypedChoice<string>(value, onPick, countsAsWork(work));
  const errorId = useId();
  return (
    <View style={looks.field}>
      <FieldLabel label={label} required={required} help={help} />
      <View accessibilityRole="radiogroup" aria-label={label} {...fieldState({ error, errorId, required })} style={styles.chips}>
        {items.map((o) => {
          // Drives the spoken state and the colours alike, so the two cannot disagree. With a null
          // value, or one that is not in `items`, no chip is on.
          const on = o.value === value;
          return (
            <Pressable
              key={o.value}
              accessibilityRole="radio"
              aria-checked={on}
              onPress={() => pick(o.value)}
              style={[
                looks.chip,
                on
                  ? { backgroundColor: mode.selectedSurface, borderColor: mode.primary }
                  : { backgroundColor: mode.canvasSunk, borderColor: mode.borderSubtle },
              ]}
            >
              <Text style={[looks.chipText, { color: on ? mode.primary : mode.fg1 }]}>{o.label}</Text>
            </Pressable>
          );
        })}
      </View>
      <FieldError error={error} id={errorId} />
    </View>
  );
}

export interface SwitchRowProps extends TypedWorkProps {
  label: string;
  help?: string;
  sub?: string;
  value: boolean;
  onChange: (on: boolean) => void;
  disabled?: boolean;
  busy?: boolean;
}

/**
 * The typed-work props are passed on to the line as they are, while the select field and the chips
 * first reduce them with `countsAsWork`.
 */
export function SwitchRow({ label, help, sub, value, onChange, disabled, busy, ...work }: SwitchRowProps) {
  return <SwitchLine label={label} help={help} sub={sub} value={value} onChange={onChange} disabled={disabled} busy={busy} {...work} look={SWITCH_LOOK} />;
}

/** The time options of the quarter-hour grid, with an off-grid current value put first. */
export function timeOptions(value: string | null | undefined, label: (hhmm: string) => string): { current: string | null; options: FormKitOption[] } {
  // Cuts the seconds off, so "07:15:00" becomes "07:15", which is on the grid and leaves 96
  // options. "07:10" is off the grid and is added in front, which makes 97. A missing value gives
  // null.
  const current = value ? value.slice(0, 5) : null;
  return { current, options: gridChoices(QUARTER_HOURS, current, label) };
}

export interface TimeFieldProps {
  label: string;
  value?: string | null;
  onChange: (hhmm: string) => void;
  error?: string | null;
  required?: boolean;
}

export function TimeField({ label, value, onChange, error, required }: TimeFieldProps) {
  const two = useClockDigits();
  // Kept between renders, so that a change of `error` or `label` alone does not build some 96
  // labels again. `two` is a dependency because the labels are written with it.
  const { current, options } = useMemo(
    () =>
      timeOptions(value, (hhmm) => {
        // "07:05" is split and each part goes through `two` as a number, 7 and 5. A missing or
        // unreadable part becomes 0 and not NaN. Only the label is shaped here.
        const [h, m] = hhmm.split(':');
        return `${two(Number(h) || 0)}:${two(Number(m) || 0)}`;
      }),
    [value, two],
  );
  // Passes `current` and not `value`: the options are in HH:MM, so a raw "07:15:00" would match
  // none of them and the field would look empty. The search box is switched off by hand, since 96
  // options would otherwise turn it on.
  return <SelectField label={label} items={options} value={current} onPick={onChange} error={error} required={required} searchable={false} />;
}

export function FormSection({ title, children }: { title?: string; children?: ReactNode }) {
  const mode = useMode();
  return (
    <View style={[looks.section, { borderColor: mode.borderSubtle, backgroundColor: mode.surface1 }]}>
      {title ? <Text style={[looks.sectionTitle, { color: mode.fg1 }]}>{title}</Text> : null}
      {children}
    </View>
  );
}

export interface ListRowProps {
  title: string;
  sub?: string;
  right?: ReactNode;
  /**
   * Shows a more button at the end of the row, in place of the chevron that a row with only
   * `onPress` gets.
   */
  onMore?: () => void;
  /**
   * The spoken name of the more button. Without it the button is named by the title, the same name
   * as a pressable row, so give one where the row has both presses.
   */
  moreLabel?: string;
  onPress?: () => void;
  /**
   * Leaves out the line under the row, for the end of a list.
   */
  last?: boolean;
}

export function ListRow({ title, sub, right, onMore, moreLabel, onPress, last }: ListRowProps) {
  const mode = useMode();
  const content = (
    <>
      <View style={styles.grow}>
        <Text style={[looks.rowLabel, { color: mode.fg1 }]}>{title}</Text>
        {sub ? <Text style={[looks.rowSub, { color: mode.fg3 }]}>{sub}</Text> : null}
      </View>
      {right}
      {onMore ? (
        <Pressable accessibilityRole="button" accessibilityLabel={moreLabel ?? title} hitSlop={8} onPress={onMore} style={styles.more}>
          <Icons.More size={20} color={mode.fg2} />
        </Pressable>
      ) : onPress ? (
        <Icons.ChevR size={18} color={mode.fg3} />
      ) : null}
    </>
  );
  // For the last row the second entry is `false`, which React Native skips in a style array.
  const frame = [looks.listRow, !last && { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: mode.borderSubtle }];
  // A row without a press is a plain view, so it is not announced as a button. The more button
  // inside it works either way.
  if (!onPress) return <View style={frame}>{content}</View>;
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={title} onPress={onPress} style={({ pressed }) => [frame, pressed && styles.pressed]}>
      {content}
    </Pressable>
  );
}

/**
 * The more button is given the minimum touch size because its icon is only 20 wide.
 */
const styles = StyleSheet.create({
  dimmed: { opacity: 0.6 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  switchRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, minHeight: MIN_TOUCH_TARGET },
  switchLabel: { ...textVariant.body },
  grow: { flex: 1 },
  more: { minWidth: MIN_TOUCH_TARGET, minHeight: MIN_TOUCH_TARGET, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.7 },
});

/**
 * Built from `styles`, so it must stand below it: both are set while the module loads. `SwitchRow`
 * stands higher up but reads this only when it renders, by which time it is set.
 */
const SWITCH_LOOK: SwitchLook = { row: styles.switchRow, labelRow: looks.labelRow, label: styles.switchLabel, sub: looks.rowSub };
