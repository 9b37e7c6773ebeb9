import { forwardRef, useState } from 'react';
import { StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';
import { useNumber } from '@/calendar/schoolDateKit';
import { readerHint } from '../a11y';
import { useJoinedRef } from '../joinRefs';
import { enterSubmits } from './enterSubmits';
import { useT } from '../locale';
import { useMode } from '../theme/ThemeProvider';
import { textVariant } from '../theme/scale';
import { spacing } from '../theme/tokens';
import { countsAsWork, useTypedInput, type TypedWorkProps } from './typedWork';

/** From this share of its limit on, a field shows how much of it is used. */
const NEAR_SHARE = 0.9;

/**
 * A kit field's change: its length limit, said and never applied by cutting (a change past the limit,
 * a long paste, is refused whole with a word, and near the limit the count shows), and its typed work
 * noted for the leave guard of its sheet or screen (unless it only searches or filters).
 */
export function useTextLimit(value: string, onChange: (text: string) => void, max: number | undefined, work: TypedWorkProps = {}) {
  const [refused, setRefused] = useState<number | null>(null);
  const noteTyping = useTypedInput(value, countsAsWork(work));
  const change = (text: string) => {
    noteTyping();
    if (max !== undefined && text.length > max) {
      setRefused(text.length);
      return;
    }
    setRefused(null);
    onChange(text);
  };
  return { change, limit: max === undefined ? null : { max, length: value.length, refused } };
}

export function TextLimitLine({ limit }: { limit: { max: number; length: number; refused: number | null } | null }) {
  const t = useT();
  const mode = useMode();
  const number = useNumber();
  if (!limit) return null;
  const near = limit.length >= Math.floor(limit.max * NEAR_SHARE);
  if (limit.refused === null && !near) return null;
  return (
    <View style={styles.line}>
      {limit.refused !== null ? (
        <Text accessibilityRole="alert" accessibilityLiveRegion="polite" style={[styles.grow, textVariant.caption, { color: mode.danger }]}>
          {t('mobile.writes.tooLong', { n: number(limit.refused), max: number(limit.max) })}
        </Text>
      ) : (
        <View style={styles.grow} />
      )}
      {near ? <Text style={[textVariant.caption, { color: limit.length >= limit.max ? mode.warning : mode.fg3 }]}>{t('mobile.writes.nearLimit', { n: number(limit.length), max: number(limit.max) })}</Text> : null}
    </View>
  );
}

/** For an input whose typing its form does not count as unsaved work. */
export const OUTSIDE_WORK: TypedWorkProps = { filter: true };

/**
 * A text input laid out by hand with a length limit: the native input is never given `maxLength`
 * (it would cut a paste with no word); the change goes through `useTextLimit` and the line follows the
 * input. Typing in it counts as its form's work only when `work` says so, as a hand-laid input did.
 */
export const LimitedTextInput = forwardRef<TextInput, Omit<TextInputProps, 'value' | 'onChangeText' | 'maxLength'> & { value: string; onChangeText: (text: string) => void; maxLength?: number; work?: TypedWorkProps }>(
  function LimitedTextInput({ value, onChangeText, maxLength, work, accessibilityHint, ...input }, ref) {
    const { change, limit } = useTextLimit(value, onChangeText, maxLength, work ?? OUTSIDE_WORK);
    const hint = readerHint(accessibilityHint);
    const joined = useJoinedRef<TextInput>(ref, hint.ref);
    return (
      <>
        <TextInput value={value} onChangeText={change} {...input} {...enterSubmits(input)} {...hint} ref={joined} />
        <TextLimitLine limit={limit} />
      </>
    );
  },
);

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.sm },
  grow: { flex: 1 },
});
