/*
 * Draws themed text fields, pick rows, sheets, list rows, steppers and switches whose values come
 * in as props and whose changes go out through callbacks. Sizes and fonts come from `looks` and
 * `styles`, while most colours are read from the theme mode at render. The form sheet and the
 * picker sheet take their shared frame props from one helper and differ in what they put inside.
 * Typing and stepping pass through hooks from the form parts before the caller's handler is
 * reached, and those hooks also receive the typed-work props.
 */
import { useMemo, type ReactNode, type Ref } from 'react';
import {
  ScrollView, StyleSheet, Text, TextInput, View, type KeyboardTypeOptions, type TextInputProps,
} from 'react-native';
import { Button, type ButtonTone } from '../button/Button';
import { useSheetQuery } from '../formParts/useSheetQuery';
import { OptionRow, rowDivider } from '../formParts/OptionRow';
import { SearchInput } from '../formParts/SearchInput';
import { FormSheetFrame, SheetFrame, type SheetFrameProps } from '../formParts/SheetFrame';
import { SwitchLine, type SwitchLook } from '../formParts/SwitchLine';
import { TextLimitLine, useTextLimit } from '../formParts/TextLimit';
import { countsAsWork, useTypedChoice, type TypedWorkProps } from '../formParts/typedWork';
import { InfoTip } from '../help/InfoTip';
import { Icons } from '../icons/Icons';
import { useNumber } from '@/calendar/schoolDateKit';
import { useT } from '../locale';
import { plainQuery } from '../search/fold';
import { useMode } from '../theme/ThemeProvider';
import { fontFamily, fontSize, spacing } from '../theme/tokens';
import { Pressable } from '../touch';
import { looks } from './kitStyles';
import { textVariant, midSpacing, midFontSize } from '../theme/scale';
import { labelWithValue, pressedState } from '../a11y';
import { Spinner } from '../status/Spinner';

/**
 * One choice of a picker. `value` is both the React key of its row and what is compared with the
 * current choice, so it must be unique within a list. A disabled option stays listed and
 * searchable, but its label is faint and its row can't be pressed.
 */
export interface PickOption {
  value: string;
  label: string;
  sub?: string;
  disabled?: boolean;
}

/**
 * The label doubles as the tip's own label. An empty `help` string counts as none, so no tip is
 * drawn.
 */
function FieldLabel({ label, help }: { label: string; help?: string }) {
  const mode = useMode();
  return (
    <View style={styles.labelRow}>
      <Text style={[looks.fieldLabel, { color: mode.fg2 }]}>{label}</Text>
      {help ? <InfoTip size={18} label={label} body={help} /> : null}
    </View>
  );
}

/**
 * The field keeps no text of its own: `value` must be fed back from `onChangeText`, or typing has
 * no lasting effect.
 */
export interface FieldProps extends TypedWorkProps {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  placeholder?: string;
  help?: string;
  keyboardType?: KeyboardTypeOptions;
  multiline?: boolean;
  secureTextEntry?: boolean;
  autoCapitalize?: TextInputProps['autoCapitalize'];
  /**
   * Goes to the limit hook and not to the native input, which would silently cut a long paste.
   * Text over the limit is refused whole, with a message under the box.
   */
  maxLength?: number;
  invalid?: boolean;
  editable?: boolean;
  /**
   * Writes left to right and aligns left whatever the direction of the interface.
   */
  ltr?: boolean;
  inputRef?: Ref<TextInput>;
}

export function Field(props: FieldProps) {
  const mode = useMode();
  // The input must be given `change`, not `props.onChangeText`, or the limit is bypassed. The
  // whole props object goes in as the last argument because `FieldProps` extends the typed-work
  // props the hook takes. `limit` feeds the line drawn under the box.
  const { change, limit } = useTextLimit(props.value, props.onChangeText, props.maxLength, props);
  return (
    <View style={styles.field}>
      <FieldLabel label={props.label} help={props.help} />
      <TextInput
        ref={props.inputRef}
        value={props.value}
        onChangeText={change}
        placeholder={props.placeholder}
        placeholderTextColor={mode.fg3}
        accessibilityLabel={props.label}
        keyboardType={props.keyboardType}
        multiline={props.multiline}
        secureTextEntry={props.secureTextEntry}
        autoCapitalize={props.autoCapitalize ?? 'sentences'}
        autoCorrect={false}
        editable={props.editable ?? true}
        style={[
          looks.input,
          { color: mode.fg1, backgroundColor: mode.canvasSunk, borderColor: props.invalid ? mode.danger : mode.borderDefault },
          props.multiline ? styles.multiline : styles.singleLine,
          props.ltr && styles.ltr,
        ]}
      />
      <TextLimitLine limit={limit} />
    </View>
  );
}

/**
 * The template type lets through only percentages such as '80%'; a bare number or 'auto' doesn't
 * compile.
 */
type KitSheetProps = Pick<SheetFrameProps, 'visible' | 'title' | 'onBack' | 'onScrim'> & { maxHeight?: `${number}%` };

/** This kit's sheet frame: the scrim, the grabber and the title. */
function kitSheet({ maxHeight, ...rest }: KitSheetProps, closeLabel: string): Omit<SheetFrameProps, 'children'> {
  // `maxHeight` is split off from the rest because it belongs in the sheet's style and isn't a
  // prop of the frame. Without it the style array holds null, which React Native skips, and the
  // sheet's height isn't capped here.
  return {
    ...rest,
    scrimLabel: closeLabel,
    scrimOpacity: 0.45,
    avoidKeyboard: true,
    sheetStyle: [looks.sheet, maxHeight ? { maxHeight } : null],
    grabberBelow: 2,
    titleStyle: looks.title,
  };
}

export interface FormSheetProps {
  visible: boolean;
  title: string;
  primaryLabel?: string;
  /** What the primary button reads while busy, where the screen gives a text for it. */
  primaryBusyLabel?: string;
  /**
   * The primary button is drawn only when both this and `primaryLabel` are given; either one alone
   * leaves the foot without a button.
   */
  onPrimary?: () => void;
  primaryTone?: ButtonTone;
  /**
   * While true, the primary button is disabled and a tap on the scrim does nothing, so a running
   * save isn't dismissed by a stray touch.
   */
  busy?: boolean;
  disabled?: boolean;
  /**
   * An empty string counts as no error and draws no line.
   */
  error?: string;
  onClose: () => void;
  /** What the backdrop that closes the sheet is called; the kit's "close" unless the screen names it. */
  closeLabel?: string;
  children?: ReactNode;
}

/** A sheet with one primary button; it asks nothing before closing. */
export function FormSheet({ visible, title, primaryLabel, primaryBusyLabel, onPrimary, primaryTone, busy, disabled, error, onClose, closeLabel, children }: FormSheetProps) {
  const mode = useMode();
  const t = useT();
  // The error and the button go in `foot`, outside the scrolling body, so they don't scroll away
  // with the fields. The body itself is capped by `styles.formBody`, and longer forms scroll
  // within it.
  return (
    <FormSheetFrame
      {...kitSheet({ visible, title, onBack: onClose, onScrim: () => !busy && onClose() }, closeLabel ?? t('mobile.ui.help.close'))}
      bodyStyle={styles.formBody}
      bodyContentStyle={styles.formContent}
      foot={
        <>
          {error ? (
            <Text accessibilityLiveRegion="polite" style={[styles.error, { color: mode.danger }]}>
              {error}
            </Text>
          ) : null}
          {primaryLabel && onPrimary ? (
            <Button block tone={primaryTone ?? 'primary'} busy={busy} busyLabel={primaryBusyLabel} disabled={disabled || busy} onPress={onPrimary}>
              {primaryLabel}
            </Button>
          ) : null}
        </>
      }
    >
      {children}
    </FormSheetFrame>
  );
}

/**
 * Looks like a text input but is a button: it opens nothing itself, so the caller shows a picker
 * from `onPress`. An empty `value` counts as unset, because the fallbacks use `||`: with value ''
 * and placeholder 'Class' the box reads 'Class' in the faint colour, and with neither it shows a
 * dash.
 */
export function PickRow({ label, value, onPress, placeholder }: { label: string; value?: string; onPress: () => void; placeholder?: string }) {
  const mode = useMode();
  return (
    <View style={styles.field}>
      <FieldLabel label={label} />
      <Pressable
        accessibilityRole="button"
        {...labelWithValue(label, value)}
        onPress={onPress}
        style={[looks.input, looks.pickBox, { backgroundColor: mode.canvasSunk, borderColor: mode.borderDefault }]}
      >
        <Text numberOfLines={1} style={[styles.pickText, { color: value ? mode.fg1 : mode.fg3 }]}>
          {value || placeholder || '—'}
        </Text>
        <Icons.ChevDn size={18} color={mode.fg3} />
      </Pressable>
    </View>
  );
}

/** Options whose label or sub line holds the query, lower-cased, without folding. */
export function matchingOptions(items: readonly PickOption[], query: string): PickOption[] {
  const q = plainQuery(query);
  // An empty query keeps the whole list. It is copied so that a caller who sorts or edits the
  // result can't change the readonly `items`.
  if (!q) return [...items];
  // Keeps the order of `items`. A missing sub line is searched as empty text, which never holds a
  // non-empty query. With q 'ab', the label 'Lab 2' is kept because 'lab 2' contains it, while
  // 'Hall' stays only if its sub line matches.
  return items.filter((o) => o.label.toLowerCase().includes(q) || (o.sub ?? '').toLowerCase().includes(q));
}

export interface PickerSheetProps {
  visible: boolean;
  title: string;
  items: readonly PickOption[];
  value?: string;
  onPick: (value: string) => void;
  onClose: () => void;
  /**
   * Wins over `failed` and over the options: while it is true only the spinner shows under the
   * search box.
   */
  loading?: boolean;
  /**
   * Checked before the empty list, so a failed load isn't reported as a search without matches.
   */
  failed?: boolean;
  /**
   * The search box is shown unless this is exactly false; leaving it out keeps the box.
   */
  searchable?: boolean;
}

export function PickerSheet({ visible, title, items, value, onPick, onClose, loading, failed, searchable }: PickerSheetProps) {
  const mode = useMode();
  const t = useT();
  const [query, setQuery] = useSheetQuery(visible);
  // Filtering reruns only when the query or the identity of `items` changes. A caller that builds
  // a new array on each render loses the benefit but still gets the right list.
  const shown = useMemo(() => matchingOptions(items, query), [items, query]);
  return (
    <SheetFrame {...kitSheet({ visible, title, onBack: onClose, onScrim: onClose, maxHeight: '80%' }, t('mobile.ui.help.close'))}>
      {searchable !== false ? (
        <SearchInput
          query={query}
          onChange={setQuery}
          label={t('mobile.gaps.d.common.search')}
          autoCorrect={false}
          style={looks.input}
          borderColor={mode.borderDefault}
        />
      ) : null}
      <ScrollView keyboardShouldPersistTaps="handled">
        {loading ? (
          <Spinner testID="picker-loading" color={mode.fg2} style={styles.spinner} />
        ) : failed ? (
          <Muted>{t('mobile.common.loadFailed')}</Muted>
        ) : shown.length === 0 ? (
          <Muted>{t('mobile.gaps.d.common.noMatch')}</Muted>
        ) : (
          shown.map((o, i) => (
            <OptionRow
              key={o.value}
              label={o.label}
              sub={o.sub}
              labelColor={o.disabled ? mode.fg3 : mode.fg1}
              accessibilityRole="button"
              {...pressedState(o.value === value)}
              aria-disabled={!!o.disabled}
              disabled={o.disabled}
              ticked={o.value === value}
              onPress={() => {
                // Closing comes before handing over the choice, so state that `onClose` clears
                // can't wipe what `onPick` sets, and anything `onPick` opens is asked for after
                // this sheet was told to go.
                onClose();
                onPick(o.value);
              }}
              style={[looks.pickerRow, rowDivider(i, shown.length, mode.borderSubtle)]}
              labelStyle={looks.rowLabel}
              subStyle={looks.sub}
            />
          ))
        )}
      </ScrollView>
    </SheetFrame>
  );
}

export interface RowProps {
  label: string;
  value?: string;
  sub?: string;
  /**
   * Decides what the row is: with a handler it is a button ending in a chevron, without one a
   * plain view that takes no presses.
   */
  onPress?: () => void;
  /**
   * Drops the hairline under the row. Set it on the final row of a section, whose card already
   * draws a border there.
   */
  last?: boolean;
  tone?: 'danger';
}

export function Row({ label, value, sub, onPress, last, tone }: RowProps) {
  const mode = useMode();
  // Built once and shared by both branches below, so a pressable row and a plain one lay out their
  // texts alike.
  const content = (
    <>
      <View style={styles.flex}>
        <Text style={[looks.rowLabel, { color: tone === 'danger' ? mode.danger : mode.fg1 }]}>{label}</Text>
        {sub ? <Text style={[looks.sub, { color: mode.fg3 }]}>{sub}</Text> : null}
      </View>
      {value ? <Text style={[looks.rowValue, { color: mode.fg2 }]}>{value}</Text> : null}
      {onPress ? <Icons.ChevR size={18} color={mode.fg3} /> : null}
    </>
  );
  const frame = [looks.row, !last && { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: mode.borderSubtle }];
  return onPress ? (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={frame}>
      {content}
    </Pressable>
  ) : (
    <View style={frame}>{content}</View>
  );
}

/**
 * The empty flexible view between title and `right` takes the free width, so `right` stands at the
 * far end even when there is no title.
 */
export function Section({ title, children, right }: { title?: string; children?: ReactNode; right?: ReactNode }) {
  const mode = useMode();
  return (
    <View style={styles.section}>
      <View style={styles.sectionHead}>
        {title ? (
          <Text accessibilityRole="header" style={[looks.sectionTitle, { color: mode.fg3 }]}>
            {title}
          </Text>
        ) : null}
        <View style={styles.flex} />
        {right}
      </View>
      <View style={[looks.card, { borderColor: mode.borderSubtle, backgroundColor: mode.surface1 }]}>{children}</View>
    </View>
  );
}

export interface StepperProps extends TypedWorkProps {
  label: string;
  value: number;
  onChange: (n: number) => void;
  /**
   * Both bounds are inclusive, and a missing one leaves that side open.
   */
  min?: number;
  max?: number;
  help?: string;
}

export function Stepper({ label, value, onChange, min, max, help, ...work }: StepperProps) {
  const mode = useMode();
  const t = useT();
  const number = useNumber();
  // After the named props are taken out, `work` holds just the typed-work props. `countsAsWork`
  // turns them into the hook's last argument, and both buttons must go through `change` for that
  // to apply.
  const change = useTypedChoice<number>(value, onChange, countsAsWork(work));
  // A plain function that returns a button, not a component, so it must not call hooks itself; it
  // uses those already called above.
  const step = (delta: -1 | 1, glyph: string, key: string) => {
    const next = value + delta;
    // Tests the number a press would give, not the current one. With min 0 and max 5, value 4
    // gives 5, which is allowed; at value 5 the plus would give 6 and is switched off, while the
    // minus gives 4 and stays on.
    const off = (min !== undefined && next < min) || (max !== undefined && next > max);
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t(key)}
        aria-disabled={off}
        disabled={off}
        onPress={() => change(next)}
        style={[looks.stepButton, { borderColor: mode.borderStrong }, off && styles.off]}
      >
        <Text style={[styles.sign, { color: mode.fg1 }]}>{glyph}</Text>
      </Pressable>
    );
  };
  // The number is a polite live region, so a screen reader speaks the new value while focus stays
  // on the pressed button. The buttons are named by translated text, not by their glyphs.
  return (
    <View style={looks.switchRow}>
      <Text style={[looks.rowLabel, { color: mode.fg1 }]}>{label}</Text>
      {help ? <InfoTip size={18} label={label} body={help} /> : null}
      {step(-1, '\u2212', 'mobile.gaps.d.common.less')}
      <Text accessibilityLiveRegion="polite" style={[styles.stepValue, { color: mode.fg1 }]}>
        {number(value)}
      </Text>
      {step(1, '+', 'mobile.gaps.d.common.more')}
    </View>
  );
}

export interface SwitchRowProps extends TypedWorkProps {
  label: string;
  value: boolean;
  onValueChange: (on: boolean) => void;
  help?: string;
  disabled?: boolean;
}

/**
 * `SWITCH_LOOK` is declared further down, which works because it is read at render, after the
 * module has finished loading.
 */
export function SwitchRow({ label, value, onValueChange, help, disabled, ...work }: SwitchRowProps) {
  return <SwitchLine label={label} value={value} onChange={onValueChange} help={help} disabled={disabled} tipSize={18} {...work} look={SWITCH_LOOK} />;
}

export function Muted({ children }: { children?: ReactNode }) {
  const mode = useMode();
  return <Text style={[looks.muted, { color: mode.fg2 }]}>{children}</Text>;
}

/**
 * `singleLine` has the same minimum height, 46, as the kit's pick box, so text fields and pick
 * rows line up. The minimum width of `stepValue` keeps the stepper's buttons still while short
 * numbers change.
 */
const styles = StyleSheet.create({
  field: { gap: midSpacing.xsSm },
  labelRow: { flexDirection: 'row', alignItems: 'center', gap: midSpacing.xsSm },
  // The label takes the free width, so the help tip stands by the switch, one row gap away.
  switchLabelRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  multiline: { minHeight: 88, textAlignVertical: 'top' },
  singleLine: { minHeight: 46, textAlignVertical: 'center' },
  ltr: { writingDirection: 'ltr', textAlign: 'left' },
  formBody: { maxHeight: 460 },
  formContent: { gap: spacing.md, paddingBottom: spacing.xs },
  error: { ...textVariant.small },
  pickText: { flex: 1, ...textVariant.body },
  spinner: { padding: spacing.xl },
  flex: { flex: 1 },
  section: { gap: spacing.sm },
  sectionHead: { flexDirection: 'row', alignItems: 'center' },
  off: { opacity: 0.4 },
  sign: { fontSize: fontSize.xl },
  stepValue: { fontFamily: fontFamily.mono, fontSize: midFontSize.input, minWidth: 34, textAlign: 'center' },
});

/**
 * Must stay below `styles`, which it reads as the module loads. Being a module constant, it hands
 * each switch row the same object on each render.
 */
const SWITCH_LOOK: SwitchLook = { row: looks.switchRow, labelRow: styles.switchLabelRow, label: looks.rowLabel };
