import { Pressable, StyleSheet, Text } from 'react-native';
import { useStartAligned } from '@/ui/locale';
import { ts } from '@/ui/theme/textStyles';
import { useMode } from '@/ui/theme/ThemeProvider';
import { MIN_TOUCH_TARGET } from '@/ui/touch';

/** A text link of the pupil pages: another page, or a check page outside the app. */
export function ProfileLink({ label, onPress }: { label: string; onPress: () => void }) {
  const mode = useMode();
  const start = useStartAligned();
  return (
    <Pressable accessibilityRole="link" accessibilityLabel={label} onPress={onPress} style={styles.link}>
      <Text style={[ts.arBodyEmph, start, { color: mode.primary }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({ link: { minHeight: MIN_TOUCH_TARGET, justifyContent: 'center' } });
