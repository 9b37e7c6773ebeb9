import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { useMode } from '../theme/ThemeProvider';
import { fontFamily, fontSize, radii } from '../theme/tokens';

export interface ChipProps {
  active?: boolean;
  onPress?: () => void;
  children?: ReactNode;
}

export function Chip({ active = false, onPress, children }: ChipProps) {
  const mode = useMode();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected: active }}
      onPress={onPress}
      style={({ pressed }) => [
        styles.chip,
        { backgroundColor: active ? mode.selectedSurface : mode.canvasSunk, opacity: pressed ? 0.85 : 1 },
      ]}
    >
      <Text numberOfLines={1} style={[styles.label, { color: active ? mode.primary : mode.fg2 }]}>
        {children}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chip: { paddingVertical: 6, paddingHorizontal: 12, borderRadius: radii.pill, alignSelf: 'flex-start' },
  label: { fontFamily: fontFamily.arabic, fontSize: fontSize.small },
});
