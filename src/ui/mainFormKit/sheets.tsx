/*
 * Builds the kit's larger sheets: a list of actions, a form with its foot buttons, a choice of
 * several options, and a prompt for one text. The caller owns the visibility, and each sheet asks
 * to be closed through `onClose`. The choice and the prompt keep a draft that starts again from
 * `initial` whenever they are shown, so a dismissed draft is not carried over. The action list,
 * the choice and the prompt call `onClose` before they pass anything on; the form sheet only calls
 * `onSave` and leaves the closing to its caller.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View, type KeyboardTypeOptions } from 'react-native';
import { OptionRow, rowDivider } from '../formParts/OptionRow';
import { FormSheetFrame, SheetFrame } from '../formParts/SheetFrame';
import { InfoTip } from '../help/InfoTip';
import { useModalLeave } from '../sheet/modalScope';
import { Icons } from '../icons/Icons';
import { useT } from '../locale';
import { useMode } from '../theme/ThemeProvider';
import { Pressable } from '../touch';
import { TextField } from './fields';
import { kitFrame } from './frame';
import { looks } from './kitStyles';
import { passingOptions, type FormKitOption } from './options';
import { SearchBox } from './PickerSheet';
import { spacing } from '../theme/tokens';
import { midSpacing, midFontSize } from '../theme/scale';
import { pressedState } from '../a11y';

export interface SheetAction {
  /**
   * Two actions may share a label, since the row's key joins it with the position.
   */
  label: string;
  sub?: string;
  destructive?: boolean;
  disabled?: boolean;
  /**
   * Draws a thicker line and a gap above the row to begin a new group. It has no effect on the
   * first row, which has nothing above it to part from.
   */
  groupStart?: boolean;
  onPress: () => void;
}

/** An action list in a sheet; `help` puts a help tip beside its title. */
export function ActionSheet({ visible, title, actions, onClose, help }: { visible: boolean; title: string; actions: readonly SheetAction[]; onClose: () => void; help?: string }) {
  const mode = useMode();
  const t = useT();
  return (
    <SheetFrame {...kitFrame({ visible, title, onClose }, t('mobile.ui.help.close'))} {...(help ? { headStyle: styles.head, aside: <InfoTip label={title} body={help} /> } : null)}>
      <ScrollView style={styles.actions}>
        {actions.map((a, i) => (
          <OptionRow
            key={`${i}:${a.label}`}
            label={a.label}
            sub={a.sub}
            labelColor={a.destructive ? mode.danger : mode.fg1}
            accessibilityRole="button"
            aria-disabled={!!a.disabled}
            disabled={a.disabled}
            onPress={() => {
              // The action is queued and not called here, so the caller's close can take effect
              // first, which matters when the action opens another sheet. `a.onPress` is handed to
              // the timer as a bare function, so it must not rely on `this`.
              onClose();
              // The sheet has begun to close before the action runs.
              setTimeout(a.onPress, 0);
            }}
            style={[
              looks.pickRow,
              rowDivider(i, actions.length, mode.borderSubtle),
              a.groupStart && i > 0 && { borderTopWidth: 2, borderTopColor: mode.borderDefault, marginTop: midSpacing.xsSm },
              a.disabled && styles.half,
            ]}
            labelStyle={looks.rowLabel}
            subStyle={looks.rowSub}
          />
        ))}
      </ScrollView>
    </SheetFrame>
  );
}

export interface FormSheetProps {
  visible: boolean;
  title: string;
  children?: React.ReactNode;
  onClose: () => void;
  /**
   * Saving does not close the sheet: the caller decides when to hide it, for example after the
   * save has gone through, and can set `busy` until then.
   */
  onSave: () => void;
  saveLabel: string;
  saveDisabled?: boolean;
  busy?: boolean;
  onDestructive?: () => void;
  /**
   * The destructive button is drawn only when this and `onDestructive` are both given.
   */
  destructiveLabel?: string;
  /** Given, a plain cancel button beside save closes the sheet, asking first as back does. */
  cancelLabel?: string;
}

/**
 * A component of its own so that `useModalLeave` runs inside the sheet's frame. Called in
 * `FormSheet` itself, the hook would run above the frame it is meant to leave.
 */
function CancelButton({ label, onClose }: { label: string; onClose: () => void }) {
  const mode = useMode();
  const leave = useModalLeave();
  return (
    <Pressable accessibilityRole="button" onPress={() => leave(onClose)} style={[looks.footButton, { borderColor: 'transparent' }]}>
      <Text style={[looks.footText, { color: mode.fg2 }]}>{label}</Text>
    </Pressable>
  );
}

export function FormSheet({ visible, title, children, onClose, onSave, saveLabel, saveDisabled, busy, onDestructive, destructiveLabel, cancelLabel }: FormSheetProps) {
  const mode = useMode();
  const t = useT();
  // Blocks the save button alone; the destructive and cancel buttons can still be pressed while a
  // save is busy.
  const off = !!busy || !!saveDisabled;
  return (
    <FormSheetFrame
      {...kitFrame({ visible, title, onClose, maxHeight: '90%' }, t('mobile.ui.help.close'))}
      bodyContentStyle={styles.form}
      foot={
      <View style={looks.footRow}>
        {onDestructive && destructiveLabel ? (
          <Pressable accessibilityRole="button" onPress={onDestructive} style={[looks.footButton, { borderColor: mode.dangerBorder }]}>
            <Text style={[looks.footText, { color: mode.danger }]}>{destructiveLabel}</Text>
          </Pressable>
        ) : null}
        {cancelLabel ? <CancelButton label={cancelLabel} onClose={onClose} /> : null}
        <Pressable
          accessibilityRole="button"
          aria-disabled={off}
          disabled={off}
          onPress={onSave}
          style={[looks.footButton, { backgroundColor: mode.primary, borderColor: mode.primary }, off && styles.dim]}
        >
          <Text style={[looks.footText, { color: mode.fgOnPrimary }]}>{saveLabel}</Text>
        </Pressable>
      </View>
      }
    >
      {children}
    </FormSheetFrame>
  );
}

/** Values in the order they entered the chosen set; one ticked again moves to the end. */
export function toggledInOrder(chosen: readonly string[], value: string): string[] {
  // From ["a", "b"], toggling "a" gives ["b"], and toggling it again gives ["b", "a"]. The result
  // is always a new array, so React sees a change of state, and `chosen` itself is left alone.
  return chosen.includes(value) ? chosen.filter((v) => v !== value) : [...chosen, value];
}

export interface MultiPickSheetProps {
  visible: boolean;
  title: string;
  items: readonly FormKitOption[];
  /**
   * Read when the sheet is shown; a change while it is open does not touch the choices. Values
   * that are not among `items` are kept and handed back with the rest.
   */
  initial: readonly string[];
  onDone: (values: string[]) => void;
  onClose: () => void;
  doneLabel: string;
}

export function MultiPickSheet({ visible, title, items, initial, onDone, onClose, doneLabel }: MultiPickSheetProps) {
  const mode = useMode();
  const t = useT();
  // The set drops repeated values and keeps each at its first place: ["a", "b", "a"] starts as
  // ["a", "b"]. A repeat would otherwise be handed back twice.
  const [chosen, setChosen] = useState<string[]>(() => [...new Set(initial)]);
  const [query, setQuery] = useState('');
  // Holds the latest `initial` so that the effect below can depend on `visible` alone. With
  // `initial` as a dependency, a caller that writes the array inline would pass a new one on each
  // render and wipe the user's ticks.
  const initialRef = useRef(initial);
  initialRef.current = initial;
  useEffect(() => {
    // Nothing is reset on closing, so the list does not jump while the sheet goes away; the fresh
    // start comes with the next opening.
    if (!visible) return;
    setChosen([...new Set(initialRef.current)]);
    setQuery('');
  }, [visible]);
  // The query narrows only what is drawn. `chosen` is separate, so ticks on rows now hidden are
  // kept.
  const passing = passingOptions(items, query);
  return (
    <SheetFrame {...kitFrame({ visible, title, onClose }, t('mobile.ui.help.close'))}>
      <SearchBox query={query} onChange={setQuery} />
      <ScrollView style={styles.multi} keyboardShouldPersistTaps="handled">
        {passing.length === 0 ? (
          <Text style={[looks.muted, { color: mode.fg3 }]}>{t('mobile.gaps.a1.ui.noMatch')}</Text>
        ) : (
          passing.map((o, i) => {
            const on = chosen.includes(o.value);
            return (
              <OptionRow
                key={o.value}
                label={o.label}
                sub={o.sub}
                accessibilityRole="checkbox"
                aria-checked={on}
                onPress={() => setChosen((c) => toggledInOrder(c, o.value))}
                style={[looks.pickRow, rowDivider(i, passing.length, mode.borderSubtle)]}
                labelStyle={looks.rowLabel}
                subStyle={looks.rowSub}
                leading={
                  <View style={[styles.box, on ? { borderColor: mode.primary, backgroundColor: mode.primary } : { borderColor: mode.borderDefault }]}>
                    {on ? <Icons.Check size={14} color={mode.fgOnPrimary} /> : null}
                  </View>
                }
              />
            );
          })
        )}
      </ScrollView>
      <Pressable
        accessibilityRole="button"
        onPress={() => {
          // `chosen` is the list from this render, so nothing that `onClose` sets can change what
          // is handed over on the next line. The values go out in the order they were ticked, not
          // in the order of `items`.
          onClose();
          onDone(chosen);
        }}
        style={[looks.footButton, styles.done, { backgroundColor: mode.primary, borderColor: mode.primary }]}
      >
        <Text style={[looks.footText, { color: mode.fgOnPrimary }]}>{doneLabel}</Text>
      </Pressable>
    </SheetFrame>
  );
}

export interface PromptSheetProps {
  visible: boolean;
  title: string;
  message?: string;
  suggestions?: readonly string[];
  suggestionsLabel?: string;
  label: string;
  initial?: string;
  /**
   * Also decides the shape of the input: without a keyboard type it takes several lines, with one
   * it is a single line.
   */
  keyboardType?: KeyboardTypeOptions;
  maxLength?: number;
  /**
   * Counted after trimming. Giving it also adds a help tip that states the minimum, even for 0,
   * because only a missing value leaves the tip out.
   */
  minLength?: number;
  confirm: string;
  destructive?: boolean;
  onSubmit: (text: string) => void;
  onClose: () => void;
}

/** The cancel text, or the back text when the confirm label itself begins with the cancel text. */
export function promptCancelLabel(confirm: string, cancel: string, back: string): string {
  // Keeps the two foot buttons apart: when the confirm label is "Cancel the lesson", the other one
  // reads "Back" and not "Cancel". Labels that are equal count as well, and the comparison minds
  // upper and lower case.
  return confirm.startsWith(cancel) ? back : cancel;
}

export function PromptSheet(props: PromptSheetProps) {
  const { visible, minLength, confirm, destructive, onSubmit, onClose } = props;
  const mode = useMode();
  const t = useT();
  const [text, setText] = useState(props.initial ?? '');
  // The same arrangement as in `MultiPickSheet`: the effect reads the latest initial text without
  // running again when it changes, so typing is not overwritten while the sheet is open.
  const initialRef = useRef(props.initial);
  initialRef.current = props.initial;
  useEffect(() => {
    // Runs on each opening, so a text typed and then dismissed is replaced by the initial one, or
    // by nothing.
    if (visible) setText(initialRef.current ?? '');
  }, [visible]);
  // Spaces at the ends do not count: " ab " has length 2 here and fails a minimum of 3. Without a
  // minimum even an empty text passes.
  const valid = text.trim().length >= (minLength ?? 0);
  const suggestions = props.suggestions ?? [];
  return (
    <SheetFrame {...kitFrame({ visible, title: props.title, onClose }, t('mobile.ui.help.close'))}>
      {props.message ? <Text style={[looks.rowSub, styles.message, { color: mode.fg2 }]}>{props.message}</Text> : null}
      {suggestions.length > 0 ? (
        <View accessibilityLabel={props.suggestionsLabel} style={styles.chips}>
          {suggestions.map((s) => {
            // Compares the texts themselves, so a suggestion also lights up when the user types
            // the same words, and goes dark once the text is edited.
            const on = text.trim() === s.trim();
            return (
              <Pressable
                key={s}
                accessibilityRole="button"
                {...pressedState(on)}
                onPress={() => setText(s)}
                style={[
                  looks.chip,
                  styles.suggestion,
                  on ? { backgroundColor: mode.selectedSurface, borderColor: mode.primary } : { backgroundColor: mode.canvasSunk, borderColor: mode.borderSubtle },
                ]}
              >
                <Text numberOfLines={2} style={[looks.chipText, { color: on ? mode.primary : mode.fg1 }]}>
                  {s}
                </Text>
              </Pressable>
            );
          })}
        </View>
      ) : null}
      <TextField
        label={props.label}
        value={text}
        onChange={setText}
        keyboardType={props.keyboardType}
        maxLength={props.maxLength}
        multiline={!props.keyboardType}
        help={minLength !== undefined ? t('mobile.gaps.a1.ui.minChars', { n: minLength }) : undefined}
      />
      <View style={looks.footRow}>
        <Pressable accessibilityRole="button" onPress={onClose} style={[looks.footButton, { borderColor: mode.borderStrong }]}>
          <Text style={[looks.footText, { color: mode.fg1 }]}>{promptCancelLabel(confirm, t('mobile.common.cancel'), t('common.back'))}</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          aria-disabled={!valid}
          onPress={() => {
            // The button is only announced and drawn as disabled; it still takes presses, so this
            // check is what holds back a text that is too short.
            if (!valid) return;
            onClose();
            // Sends the trimmed text, the same form that was measured for `valid`, so the caller
            // never gets fewer characters than the minimum.
            onSubmit(text.trim());
          }}
          style={[
            looks.footButton,
            destructive ? { backgroundColor: mode.destructive, borderColor: mode.destructive } : { backgroundColor: mode.primary, borderColor: mode.primary },
            { opacity: valid ? 1 : 0.5 },
          ]}
        >
          <Text style={[looks.footText, { color: destructive ? mode.fgOnDestructive : mode.fgOnPrimary }]}>{confirm}</Text>
        </Pressable>
      </View>
    </SheetFrame>
  );
}

/**
 * `done` sets `flex: 0` to undo the `flex: 1` of `footButton`, which would stretch a lone button
 * down the sheet, and must come after it in the array. `suggestion` caps a chip at the width of
 * its row, so a long text wraps to its two lines and does not run out of the sheet.
 */
const styles = StyleSheet.create({
  actions: { maxHeight: 460 },
  head: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  form: { gap: spacing.md },
  half: { opacity: 0.5 },
  dim: { opacity: 0.6 },
  multi: { maxHeight: 380 },
  box: { width: 22, height: 22, borderRadius: 6, borderWidth: 1.5, alignItems: 'center', justifyContent: 'center' },
  done: { flex: 0, width: '100%', marginTop: spacing.sm },
  message: { fontSize: midFontSize.note },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  suggestion: { maxWidth: '100%' },
});
