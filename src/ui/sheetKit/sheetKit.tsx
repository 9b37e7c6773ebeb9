/*
 * Draws the parts a sheet form is built from and posts the status notice that goes with them. The
 * inputs are controlled: a value comes in by props, and an edit passes through the shared
 * typed-work, digit or length-limit helpers before the caller's handler gets it. Sheet arranges
 * its children and up to two buttons in the common form frame. StatusStrip differs from the rest:
 * it renders nothing and keeps one notice in the shared store, tied to its own owner, for as long
 * as its screen has focus.
 */
import { useIsFocused } from 'expo-router';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable as RNPressable, StyleSheet, Text, TextInput, View, type KeyboardTypeOptions } from 'react-native';
import { readerHint } from '../a11y';
import type { ButtonTone } from '../button/Button';
import { Chip } from '../content/Chip';
import { digitsForKeyboard } from '../digitsForKeyboard';
import { FormSheetFrame, SheetButtons } from '../formParts/SheetFrame';
import { SearchInput } from '../formParts/SearchInput';
import { SwitchLine, type SwitchLook } from '../formParts/SwitchLine';
import { TextLimitLine, useTextLimit } from '../formParts/TextLimit';
import { countsAsWork, useTypedChoice, type TypedWorkProps } from '../formParts/typedWork';
import { InfoTip } from '../help/InfoTip';
import { Icons } from '../icons/Icons';
import { useT } from '../locale';
import { passingOptions } from '../mainFormKit/options';
import { clearNotice, newOwner, postNotice, type NoticeTone } from '../notice/store';
import { sheetEdge } from '../sheet/SheetModal';
import { useMode } from '../theme/ThemeProvider';
import { fontFamily, fontSize, spacing } from '../theme/tokens';
import { MIN_TOUCH_TARGET } from '../touch';
import { textVariant, midSpacing } from '../theme/scale';

/**
 * The caption doubles as the label of the help tip, which is why children must be a plain string.
 * Empty help draws no tip.
 */
export function Label({ children, help }: { children: string; help?: string }) {
  const mode = useMode();
  return (
    <View style={styles.labelRow}>
      <Text style={[styles.label, { color: mode.fg3 }]}>{children}</Text>
      {help ? <InfoTip label={children} body={help} /> : null}
    </View>
  );
}

/**
 * Only the text has the header role; what stands on the right stays outside it and keeps its own
 * role.
 */
export function SectionTitle({ children, right }: { children: string; right?: ReactNode }) {
  const mode = useMode();
  return (
    <View style={styles.sectionRow}>
      <Text accessibilityRole="header" style={[styles.sectionTitle, { color: mode.fg2 }]}>
        {children}
      </Text>
      {right}
    </View>
  );
}

/**
 * Limited to primitives because Choices compares values with === and turns them into keys with
 * String. Null is a value in its own right, for an option such as "Any".
 */
export type ChoiceValue = string | number | null;

export interface ChoicesProps<V extends ChoiceValue> extends TypedWorkProps {
  label?: string;
  value: V;
  options: readonly { value: V; label: string }[];
  onChange: (value: V) => void;
  help?: string;
  /** A long list gets a search box that narrows the chips. */
  searchable?: boolean;
}

/**
 * Lays the options out as chips and marks those equal to value. Options need values that differ as
 * strings, since the chip key is String(value): 2 and '2' would clash. The props not named here
 * are the typed-work ones, passed on to decide whether a pick counts as unsaved work.
 */
export function Choices<V extends ChoiceValue>({ label, value, options, onChange, help, searchable = false, ...work }: ChoicesProps<V>) {
  const mode = useMode();
  const t = useT();
  // Chips call choose, not onChange, so that a pick passes through the typed-work tracking on its
  // way to the caller.
  const choose = useTypedChoice<V>(value, onChange, countsAsWork(work));
  const [query, setQuery] = useState('');
  // Filtering touches the chips alone, never the value: with u0 chosen and a query that leaves
  // just u2, u0 stays chosen though its chip is out of sight. A list without options shows the
  // no-match line even when it is not searchable.
  const shown = searchable ? passingOptions(options, query) : options;
  return (
    <View style={styles.column}>
      {label ? <Label help={help}>{label}</Label> : null}
      {searchable ? <SearchInput query={query} onChange={setQuery} label={t('mobile.gaps.a1.ui.search')} style={styles.input} borderColor={mode.borderSubtle} /> : null}
      {shown.length === 0 ? <Text style={[styles.error, { color: mode.fg3 }]}>{t('mobile.gaps.a1.ui.noMatch')}</Text> : null}
      <View style={styles.chips}>
        {shown.map((o) => (
          <Chip key={String(o.value)} active={o.value === value} onPress={() => choose(o.value)}>
            {o.label}
          </Chip>
        ))}
      </View>
    </View>
  );
}

/**
 * Undefined, null and an empty string all draw nothing, so callers can pass their error state as
 * it is. The alert role and live region let a screen reader announce a message that appears later.
 */
function ErrorLine({ error }: { error?: string | null }) {
  const mode = useMode();
  return error ? (
    <Text accessibilityRole="alert" accessibilityLiveRegion="polite" style={[styles.error, { color: mode.danger }]}>
      {error}
    </Text>
  ) : null;
}

export interface FieldProps extends TypedWorkProps {
  /** The caption above the input; a field of a row its caption already names may go without, named by its placeholder. */
  label?: string;
  value: string;
  onChangeText: (text: string) => void;
  placeholder?: string;
  /**
   * Drawn beside the caption, so it has no effect on a field without a label.
   */
  help?: string;
  multiline?: boolean;
  /**
   * Also decides whether typed digits are converted, not just which keyboard opens.
   */
  keyboardType?: KeyboardTypeOptions;
  /**
   * Goes to the text-limit hook and not to the TextInput, so the native input does not cut the
   * text itself.
   */
  maxLength?: number;
  /**
   * Turns the border to the danger colour and shows the message below; empty or null means no
   * error.
   */
  error?: string | null;
  autoFocus?: boolean;
  accessibilityHint?: string;
  onFocus?: () => void;
  onBlur?: () => void;
  /** A link or code: typed left to right, never capitalised or corrected; the return key submits. */
  link?: { onSubmit: () => void };
}

/**
 * Typed text takes two steps before it reaches onChangeText: digitsForKeyboard converts digits to
 * suit the keyboard type, then change applies the limit. With a numeric keyboard, ۱۲۳ is already
 * 123 when change sees it.
 */
export function Field(props: FieldProps) {
  const mode = useMode();
  // The whole props object goes in last because it carries the typed-work settings. The input has
  // to call change, since calling onChangeText directly would go round the hook, and limit feeds
  // the line under the field.
  const { change, limit } = useTextLimit(props.value, props.onChangeText, props.maxLength, props);
  return (
    <View style={styles.column}>
      {props.label ? <Label help={props.help}>{props.label}</Label> : null}
      <TextInput
        value={props.value}
        onChangeText={(text) => change(digitsForKeyboard(text, props.keyboardType))}
        placeholder={props.placeholder}
        placeholderTextColor={mode.fg3}
        accessibilityLabel={props.label || props.placeholder}
        {...readerHint(props.accessibilityHint)}
        onFocus={props.onFocus}
        onBlur={props.onBlur}
        multiline={props.multiline}
        keyboardType={props.keyboardType}
        autoFocus={props.autoFocus}
        {...(props.link ? { autoCapitalize: 'none', autoCorrect: false, returnKeyType: 'go', onSubmitEditing: props.link.onSubmit } : {})}
        style={[
          styles.input,
          props.link && styles.ltr,
          { color: mode.fg1, backgroundColor: mode.canvasSunk, borderColor: props.error ? mode.danger : mode.borderSubtle },
          props.multiline && styles.multiline,
        ]}
      />
      <ErrorLine error={props.error} />
      <TextLimitLine limit={limit} />
    </View>
  );
}

/**
 * A row that looks like a field but opens a picker elsewhere: it takes no typing and reports no
 * value, just the press.
 */
export interface PickRowProps {
  label: string;
  /**
   * Null, undefined and an empty string all count as nothing picked, so the placeholder shows in
   * the fainter colour.
   */
  value?: string | null;
  placeholder?: string;
  onPress: () => void;
  error?: string | null;
}

/**
 * The spoken name joins caption and content, such as "Day: Monday", because the caption is a
 * separate text outside the button. With neither value nor placeholder it ends after the colon.
 */
export function PickRow({ label, value, placeholder, onPress, error }: PickRowProps) {
  const mode = useMode();
  return (
    <View style={styles.column}>
      <Label>{label}</Label>
      <RNPressable
        accessibilityRole="button"
        accessibilityLabel={`${label}: ${value || placeholder || ''}`}
        onPress={onPress}
        style={({ pressed }) => [
          styles.pickRow,
          { backgroundColor: pressed ? mode.surface2 : mode.canvasSunk, borderColor: error ? mode.danger : mode.borderSubtle },
        ]}
      >
        <Text numberOfLines={1} style={[styles.pickText, { color: value ? mode.fg1 : mode.fg3 }]}>
          {value || placeholder}
        </Text>
        <Icons.ChevDn size={16} color={mode.fg3} />
      </RNPressable>
      <ErrorLine error={error} />
    </View>
  );
}

export interface ToggleRowProps extends TypedWorkProps {
  label: string;
  value: boolean;
  onChange: (on: boolean) => void;
  help?: string;
  /** A second line under the label. */
  sub?: string;
  disabled?: boolean;
}

/**
 * Hands everything to the shared switch line, typed-work props included, and adds this kit's look.
 */
export function ToggleRow({ label, value, onChange, help, sub, disabled, ...work }: ToggleRowProps) {
  return <SwitchLine label={label} value={value} onChange={onChange} help={help} sub={sub} disabled={disabled} {...work} look={TOGGLE_LOOK} />;
}

export interface SheetProps {
  title: string;
  /**
   * Serves the system back action, the backdrop and the cancel button, unless secondary brings its
   * own onPress. The sheet does not hide itself, so the owner has to stop rendering it here.
   */
  onClose: () => void;
  children?: ReactNode;
  /**
   * Left out, the sheet has no primary button. Its busy state concerns this button and does not
   * stop the backdrop from closing.
   */
  primary?: { label: string; onPress: () => void; tone?: ButtonTone; disabled?: boolean; busy?: boolean; busyLabel?: string };
  /** The cancel button's label and action; false for a sheet whose only button is its primary. */
  secondary?: { label?: string; onPress?: () => void; disabled?: boolean } | false;
  /** What the backdrop that closes the sheet is called; the kit's cancel unless the screen names it. */
  closeLabel?: string;
  /** Opens and closes without sliding while the platform asks for reduced motion. */
  followReducedMotion?: boolean;
}

/** A bottom sheet shown for as long as it is mounted. */
export function Sheet({ title, onClose, children, primary, secondary, closeLabel, followReducedMotion = false }: SheetProps) {
  const t = useT();
  // One word serves two places: the backdrop's label when closeLabel is absent, and the secondary
  // button's when it has none. That button's label and action fall back separately, so { label:
  // 'Back' } alone still calls onClose. Its asks flag is set exactly when it has no action of its
  // own and therefore closes the sheet.
  const cancel = t('mobile.common.cancel');
  return (
    // Slides in unless asked to follow the reduced-motion setting.
    <FormSheetFrame
      visible
      onBack={onClose}
      onScrim={onClose}
      scrimLabel={closeLabel ?? cancel}
      scrimOpacity={0.4}
      followReducedMotion={followReducedMotion}
      sheetStyle={styles.sheet}
      title={title}
      titleStyle={styles.heading}
      bodyContentStyle={styles.body}
      foot={<SheetButtons buttons={[secondary !== false && { tone: 'ghost', label: secondary?.label ?? cancel, onPress: secondary?.onPress ?? onClose, asks: !secondary?.onPress, disabled: secondary?.disabled }, primary]} />}
    >
      {children}
    </FormSheetFrame>
  );
}

export interface StatusStripProps {
  text: string;
  tone?: NoticeTone;
  /**
   * A new label or busy state posts the notice again; a new onPress does not, and is still the one
   * a press reaches.
   */
  action?: { label: string; busy?: boolean; onPress: () => void };
  onDismiss?: () => void;
  /**
   * Part of what triggers a new post, so a value worked out afresh at render, like Date.now() +
   * 60_000, can post again on a plain rerender and cover a newer notice.
   */
  until?: number;
  /** False for a notice the person cannot put away; its owner clears it. */
  dismissible?: boolean;
}

/**
 * Owns the floating notice while its screen is the one in front; draws nothing where it stands. A
 * screen left mounted under another (a stack push, another tab) takes its notice down, so an undo
 * never acts from a screen the person is not looking at; it comes back on return.
 */
export function StatusStrip({ text, tone = 'success', action, onDismiss, until, dismissible = true }: StatusStripProps) {
  // The function itself is passed, so React calls it for the first state and keeps the result. The
  // owner must stay the same while mounted, because clearing goes by owner.
  const [owner] = useState(newOwner);
  // Refreshed on each render, so the posted notice can reach the current handlers without being
  // posted again.
  const latest = useRef({ action, onDismiss });
  latest.current = { action, onDismiss };
  // Callers tend to pass a new action object per render. Splitting it into plain values lets the
  // effect below compare contents; with the object itself as a dependency, each such render would
  // post again.
  const hasAction = action !== undefined;
  const label = action?.label;
  const busy = action?.busy;
  const focused = useIsFocused();

  // Posts on mount, on a change of content and on return to the front; losing focus clears
  // instead. The handlers are left out of the dependencies on purpose, as they are read through
  // the ref.
  useEffect(() => {
    if (!focused) {
      clearNotice(owner);
      return;
    }
    postNotice({
      owner,
      text,
      tone,
      until,
      action: hasAction ? { label: label ?? '', busy, onPress: () => latest.current.action?.onPress() } : undefined,
      // Looks the handler up when called, as the action does, so a dismissal reaches the latest
      // onDismiss or does nothing if there is none.
      onDismiss: () => latest.current.onDismiss?.(),
      ...(dismissible ? {} : { fixed: true }),
    });
  }, [focused, owner, text, tone, hasAction, label, busy, until, dismissible]);

  // Kept apart from the posting effect so that it runs at unmount alone. As that effect's cleanup
  // it would take the notice down before each new post. Clearing by owner leaves another owner's
  // newer notice in place.
  useEffect(() => () => clearNotice(owner), [owner]);
  return null;
}

/**
 * Exported for screens that lay out their own rows and cards in the kit's style; the toggle look
 * below borrows sub as well.
 */
export const kitStyles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: midSpacing.smMd },
  name: { ...textVariant.noteEmph, fontWeight: '600' },
  sub: { ...textVariant.caption, marginTop: midSpacing.xxs },
  amount: { fontFamily: fontFamily.display, fontSize: fontSize.lg, fontWeight: '600' },
  body: { ...textVariant.note, lineHeight: 22 },
  scroll: { padding: spacing.lg, paddingBottom: spacing['4xl'] },
  card: { padding: midSpacing.mdLg, marginBottom: midSpacing.smMd },
});

/**
 * The input and pickRow entries repeat the same height, border, radius and side padding so that
 * typed and picked fields line up; change them together. In Field, multiline comes after input in
 * the style list, so its 96 minimum height wins over 48. The sheet stops at 90% of the height,
 * which leaves some backdrop to tap.
 */
const styles = StyleSheet.create({
  ltr: { writingDirection: 'ltr', textAlign: 'left' },
  labelRow: { flexDirection: 'row', alignItems: 'center', gap: midSpacing.xsSm },
  label: { ...textVariant.caption },
  sectionRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginVertical: spacing.sm },
  sectionTitle: { ...textVariant.smallEmph, fontWeight: '600' },
  column: { gap: midSpacing.xsSm },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  error: { ...textVariant.caption },
  input: { minHeight: 48, borderWidth: 1, borderRadius: 10, paddingHorizontal: midSpacing.mdLg, ...textVariant.input },
  multiline: { minHeight: 96, textAlignVertical: 'top', paddingTop: spacing.md },
  pickRow: { minHeight: 48, borderWidth: 1, borderRadius: 10, paddingHorizontal: midSpacing.mdLg, flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  pickText: { flex: 1, ...textVariant.body },
  toggleRow: { flexDirection: 'row', alignItems: 'center', gap: midSpacing.smMd, minHeight: MIN_TOUCH_TARGET },
  toggleText: { ...textVariant.note },
  sheet: {
    ...sheetEdge(18),
    padding: spacing.xl,
    paddingBottom: 28,
    gap: spacing.lg,
    maxHeight: '90%',
  },
  heading: { ...textVariant.title },
  body: { gap: midSpacing.mdLg, paddingBottom: spacing.xs },
});

/**
 * Reads both style sheets as the module loads, so it has to stand below them. ToggleRow can refer
 * to it from further up because it does so when it renders.
 */
const TOGGLE_LOOK: SwitchLook = { row: styles.toggleRow, labelRow: styles.labelRow, label: styles.toggleText, sub: kitStyles.sub };
