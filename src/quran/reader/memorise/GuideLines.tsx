import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useMode } from '@/ui/theme/ThemeProvider';

const sameTops = (a: { tops: readonly number[] }, b: { tops: readonly number[] }) => a.tops.length === b.tops.length && a.tops.every((top, i) => top === b.tops[i]);

/** One rule, drawn again only when it moves: a surah taken in adds its lines and leaves the others alone. */
const GuideLine = memo(function GuideLine({ top, color }: { top: number; color: string }) {
  return <View pointerEvents="none" style={[styles.line, { top, backgroundColor: color }]} testID="memorise-guide" />;
});

/**
 * Faint rules where hidden text runs, so the reciter sees how much of the page is left; placed over the
 * text's own block. A long flow has a thousand of them: they are drawn again only when they move.
 */
export const GuideLines = memo(function GuideLines({ tops }: { tops: readonly number[] }) {
  const mode = useMode();
  return (
    <>
      {tops.map((top, i) => (
        <GuideLine key={i} top={top} color={mode.fg1} />
      ))}
    </>
  );
}, sameTops);

const styles = StyleSheet.create({
  line: { position: 'absolute', left: 0, right: 0, height: StyleSheet.hairlineWidth, opacity: 0.14 },
});
