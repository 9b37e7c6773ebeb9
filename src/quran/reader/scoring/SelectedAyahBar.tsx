/*
 * Draws a bar along the bottom edge of its parent with the text it is given and a close button. It
 * keeps no selection of its own: the caller supplies the text and reacts to onClose.
 */
import { StyleSheet, Text, View } from 'react-native';
import { useT } from '@/ui/locale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { ts } from '@/ui/theme/textStyles';
import { spacing } from '@/ui/theme/tokens';
import { Button } from '@/ui/uiKit';

/** Names the selected ayah for a viewer who does not score it. */
export function SelectedAyahBar({ text, bottomInset, onClose }: { text: string; bottomInset: number; onClose: () => void }) {
  const t = useT();
  const mode = useMode();
  return (
    <View style={[styles.bar, { backgroundColor: mode.surface1, borderColor: mode.borderSubtle, paddingBottom: spacing.sm + bottomInset }]} testID="selected-ayah">
      <Text accessibilityLiveRegion="polite" style={[ts.arBody, styles.grow, { color: mode.fg1 }]}>
        {text}
      </Text>
      <Button tone="ghost" size="sm" accessibilityLabel={t('mobile.companionMushaf.close')} onPress={onClose}>
        ✕
      </Button>
    </View>
  );
}

/**
 * Absolute placement takes the bar out of the layout, so it overlays what lies behind it. The
 * paddingBottom set inline, which includes the bottom inset, wins over the general padding here.
 */
const styles = StyleSheet.create({
  grow: { flex: 1 },
  bar: { position: 'absolute', left: 0, right: 0, bottom: 0, flexDirection: 'row', alignItems: 'center', gap: spacing.sm, padding: spacing.md, borderTopWidth: StyleSheet.hairlineWidth },
});
