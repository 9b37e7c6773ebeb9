import { StyleSheet, Text, View } from 'react-native';
import { textVariant } from '@/ui/theme/scale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { spacing } from '@/ui/theme/tokens';
import { Card, MotifBackdrop } from '@/ui/uiKit';

export interface Figure {
  key: string;
  value: string;
  label: string;
  colour?: string;
}

/** A card of a few large figures side by side, each over its label; divided figures get a thin line between them, a motif card the star backdrop. */
export function FigureStrip({ figures, variant, divided = false, motif = false }: { figures: readonly Figure[]; variant?: 'parchment'; divided?: boolean; motif?: boolean }) {
  const mode = useMode();
  return (
    <Card variant={variant} style={[styles.strip, motif && styles.clipped]}>
      {motif ? <MotifBackdrop /> : null}
      {figures.map((f, i) => (
        <View key={f.key} style={[styles.figure, divided && i > 0 && { borderStartColor: mode.borderSubtle, borderStartWidth: StyleSheet.hairlineWidth }]}>
          <Text style={[textVariant.xlEmph, { color: f.colour ?? mode.fg1 }]}>{f.value}</Text>
          <Text style={[textVariant.caption, styles.centred, { color: mode.fg2 }]}>{f.label}</Text>
        </View>
      ))}
    </Card>
  );
}

const styles = StyleSheet.create({
  strip: { flexDirection: 'row', justifyContent: 'space-around' },
  clipped: { overflow: 'hidden' },
  figure: { alignItems: 'center', flex: 1, gap: spacing.xs },
  centred: { textAlign: 'center' },
});
