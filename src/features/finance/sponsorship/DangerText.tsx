import { Text } from 'react-native';
import { useStartAligned } from '@/ui/locale';
import { textVariant } from '@/ui/theme/scale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { Pressable } from '@/ui/touch';

/** A destructive action set as text, for the end of a sheet where a full button would weigh too much. */
export function DangerText({ label, disabled, onPress }: { label: string; disabled?: boolean; onPress: () => void }) {
  const mode = useMode();
  const start = useStartAligned();
  return (
    <Pressable accessibilityRole="button" aria-disabled={!!disabled} disabled={disabled} onPress={onPress}>
      <Text style={[textVariant.noteEmph, start, { color: mode.danger }]}>{label}</Text>
    </Pressable>
  );
}
