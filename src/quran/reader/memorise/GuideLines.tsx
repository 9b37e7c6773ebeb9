import { StyleSheet, View } from 'react-native';

import { useMode } from '@/ui/theme/ThemeProvider';

/** Faint rules where hidden text runs, so the reciter sees how much of the page is left; placed over the text's own block. */
export function GuideLines({ tops }: { tops: readonly number[] }) {
  const mode = useMode();
  return (
    <>
      {tops.map((top, i) => (
        <View key={i} pointerEvents="none" style={[styles.line, { top, backgroundColor: mode.fg1 }]} testID="memorise-guide" />
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  line: { position: 'absolute', left: 0, right: 0, height: StyleSheet.hairlineWidth, opacity: 0.14 },
});
