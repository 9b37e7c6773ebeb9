/*
 * Lays out one class as a card with its name and copilot button. The button decides for itself
 * whether to show, so a class without a copilot still gets its row.
 */
import { StyleSheet, Text } from 'react-native';

import { textVariant } from '@/ui/theme/scale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { spacing } from '@/ui/theme/tokens';
import { Card } from '@/ui/uiKit';

import { CopilotButton } from './CopilotButton';

/** One class by name with its copilot button. */
export function CopilotClassRow({ classId, name }: { classId: string; name: string }) {
  const mode = useMode();
  return (
    <Card style={styles.row} testID={`copilot-class-${classId}`}>
      <Text style={[textVariant.bodyEmph, styles.name, { color: mode.fg1 }]}>{name}</Text>
      <CopilotButton classId={classId} />
    </Card>
  );
}

/**
 * The name takes the spare width, which keeps the button at the row's end.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  name: { flex: 1 },
});
