import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View, type GestureResponderEvent, type LayoutChangeEvent } from 'react-native';
import { nextFit, startFit, type FitState } from '@/quran/fitSize';
import { swipeTurn } from '@/quran/leaves';
import { hiddenFromReaders } from '@/ui/a11y';
import { useMode } from '@/ui/theme/ThemeProvider';
import { ts } from '@/ui/theme/textStyles';
import { spacing } from '@/ui/theme/tokens';

const FIRST_GUESS = 26;
const STALL_MS = 700;
const CLAIM_DX = 12;

/**
 * Touches on the leaf that no ayah marker takes: a sideways drag turns by the swipe rule, a touch that
 * barely moves is a tap. A drag that starts on a marker is claimed from it where the platform lets a
 * parent do so. Plain responder props, so a mouse drags it too.
 */
function leafTouches(target: () => { turnable: boolean; onTurn: (step: number) => void; onTap: () => void }) {
  let start: { x: number; y: number } | null = null;
  const moved = (e: GestureResponderEvent) => (start ? { dx: e.nativeEvent.pageX - start.x, dy: e.nativeEvent.pageY - start.y } : { dx: 0, dy: 0 });
  return {
    onStartShouldSetResponderCapture: (e: GestureResponderEvent) => {
      start = { x: e.nativeEvent.pageX, y: e.nativeEvent.pageY };
      return false;
    },
    onMoveShouldSetResponderCapture: (e: GestureResponderEvent) => {
      const { dx, dy } = moved(e);
      return Math.abs(dx) > CLAIM_DX && Math.abs(dx) > 1.5 * Math.abs(dy);
    },
    onStartShouldSetResponder: () => true,
    onResponderTerminationRequest: () => false,
    onResponderRelease: (e: GestureResponderEvent) => {
      const { dx, dy } = moved(e);
      start = null;
      const { turnable, onTurn, onTap } = target();
      if (Math.abs(dx) <= CLAIM_DX && Math.abs(dy) <= CLAIM_DX) return onTap();
      const step = swipeTurn(dx, dy);
      if (turnable && step !== 0) onTurn(step);
    },
  };
}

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
  /** Drawn over the fitted text, in its coordinates, and hidden with it while it fits. */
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

  const current = useRef({ turnable, onTurn, onTap });
  current.current = { turnable, onTurn, onTap };
  const touches = useMemo(() => leafTouches(() => current.current), []);

  return (
    <View accessible={false} accessibilityLabel={label} style={styles.leaf} testID="book-page">
      <View {...hiddenFromReaders()} style={[styles.head, { borderColor: mode.borderSubtle }]}>
        <Text numberOfLines={1} style={[ts.arSmall, { color: mode.fg2 }]}>
          {head.start}
        </Text>
        <Text numberOfLines={1} style={[ts.arSmall, { color: mode.fg2 }]}>
          {head.end}
        </Text>
      </View>
      <View onLayout={onBox} style={styles.box} testID="book-text" {...touches}>
        <View onLayout={onContent} style={{ opacity: fit.done ? 1 : 0 }} testID="book-fit">
          {children(fit.size)}
          {overlay}
        </View>
      </View>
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
