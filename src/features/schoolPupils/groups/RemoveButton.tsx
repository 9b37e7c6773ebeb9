import { Icons } from '@/ui/icons/Icons';
import { useMode } from '@/ui/theme/ThemeProvider';
import { Pressable } from '@/ui/touch';

/** A row's button that takes one person out of a group at once, without asking. */
export function RemoveButton({ label, onPress }: { label: string; onPress: () => void }) {
  const mode = useMode();
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} hitSlop={8} onPress={onPress}>
      <Icons.X size={18} color={mode.fg2} />
    </Pressable>
  );
}
