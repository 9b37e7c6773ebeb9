import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { PanResponder, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { nextFit, startFit, type FitState } from '@/quran/fitSize';
import { swipeTurn } from '@/quran/leaves';
import { useMode } from '@/ui/theme/ThemeProvider';
import { ts } from '@/ui/theme/textStyles';
import { spacing } from '@/ui/theme/tokens';
import { Pressable } from '@/ui/touch';

const FIRST_GUESS = 26;
const STALL_MS = 700;
const CLAIM_DX = 12;

export interface BookPageProps {
  leaf: number;
  head: { start: string; end: string };
  folio: string;
  label: string;
  turnable: boolean;
  onTurn: (step: number) => void;
  onTap: () => void;
  guess?: number;
  /** Any change of it makes the page fit its text again. */
  fitKey: string;
  onFitted: (size: number) => void;
  children: (fontSize: number) => ReactNode;
  overlay?: ReactNode;
}

/** One leaf of the mushaf: its running head, its text fitted to the page, its folio; a sideways swipe turns it. */
export function BookPage({ leaf, head, folio, label, turnable, onTurn, onTap, guess, fitKey, onFitted, children, overlay }: BookPageProps) {
  const mode = useMode();
  const remembered = useRef(guess ?? FIRST_GUESS);
  const [fit, setFit] = useState<FitState>(() => startFit(remembered.current));
  const [boxHeight, setBoxHeight] = useState<number | null>(null);

  useEffect(() => setFit(startFit(remembered.current)), [leaf, fitKey, boxHeight]);
  // a layout that stops reporting (the same height at two sizes) still ends the fit
  useEffect(() => {
    if (fit.done) return;
    const timer = setTimeout(() => setFit((f) => (f === fit ? { ...f, done: true } : f)), STALL_MS);
    return () => clearTimeout(timer);
  }, [fit]);

  // the content's height, with the size it was drawn at
  const [measured, setMeasured] = useState<{ size: number; height: number } | null>(null);
  useEffect(() => {
    if (fit.done || boxHeight === null || measured?.size !== fit.size) return;
    const next = nextFit(fit, measured.height <= boxHeight + 0.5);
    if (next.done) {
      remembered.current = next.size;
      onFitted(next.size);
    }
    setFit(next);
  }, [fit, measured, boxHeight, onFitted]);

  const onBox = (e: LayoutChangeEvent) => {
    const h = e.nativeEvent.layout.height;
    setBoxHeight((prev) => (prev !== null && Math.abs(prev - h) <= 0.5 ? prev : h));
  };
  const drawnAt = fit.size;
  const onContent = (e: LayoutChangeEvent) => setMeasured({ size: drawnAt, height: e.nativeEvent.layout.height });

  const turn = useRef({ turnable, onTurn });
  turn.current = { turnable, onTurn };
  const swipe = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dx) > CLAIM_DX && Math.abs(g.dx) > 1.5 * Math.abs(g.dy),
        onPanResponderRelease: (_e, g) => {
          const step = swipeTurn(g.dx, g.dy);
          if (turn.current.turnable && step !== 0) turn.current.onTurn(step);
        },
      }),
    [],
  );

  return (
    <View accessible={false} accessibilityLabel={label} style={styles.leaf} testID="book-page" {...swipe.panHandlers}>
      <View accessibilityElementsHidden importantForAccessibility="no-hide-descendants" style={[styles.head, { borderColor: mode.borderSubtle }]}>
        <Text numberOfLines={1} style={[ts.arSmall, { color: mode.fg2 }]}>
          {head.start}
        </Text>
        <Text numberOfLines={1} style={[ts.arSmall, { color: mode.fg2 }]}>
          {head.end}
        </Text>
      </View>
      <Pressable accessible={false} onPress={onTap} onLayout={onBox} style={styles.box} testID="book-text">
        <View onLayout={onContent} style={{ opacity: fit.done ? 1 : 0 }}>
          {children(fit.size)}
        </View>
        {overlay}
      </Pressable>
      <Text style={[ts.arSmall, styles.folio, { color: mode.fg2 }]} testID="leaf-number">
        {folio}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  leaf: { flex: 1 },
  head: { flexDirection: 'row', justifyContent: 'space-between', gap: spacing.md, paddingBottom: spacing.xs, borderBottomWidth: StyleSheet.hairlineWidth },
  box: { flex: 1, justifyContent: 'center', overflow: 'hidden' },
  folio: { textAlign: 'center', paddingTop: spacing.xs },
});
