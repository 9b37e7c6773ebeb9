/*
 * Turns the member's school status into a warning line and a process-wide flag. The line calls the
 * hook, which reads the status and copies it to the flag, so showing the line also keeps the flag
 * current.
 */
import { useEffect } from 'react';
import { StyleSheet, Text } from 'react-native';
import { useT } from '../locale';
import { useMode } from '../theme/ThemeProvider';
import { spacing } from '../theme/tokens';
import { noteSchoolReadOnly, useMemberSchoolReadOnly } from './schoolStatus';
import { textVariant, midSpacing } from '../theme/scale';

/** Whether the school is read-only; keeps the process-wide flag current. */
export function useSchoolReadOnly(): boolean {
  const readOnly = useMemberSchoolReadOnly();
  // Runs after commit, on mount and then when the value changes. There is no cleanup, so
  // unmounting leaves the flag alone.
  useEffect(() => {
    noteSchoolReadOnly(readOnly);
  }, [readOnly]);
  return readOnly;
}

export function SchoolReadOnlyLine() {
  const mode = useMode();
  const t = useT();
  if (!useSchoolReadOnly()) return null;
  return (
    <Text accessibilityRole="alert" style={[styles.line, { color: mode.fg1, backgroundColor: mode.warningSurface }]}>
      {t('mobile.schoolReadOnly.banner')}
    </Text>
  );
}

const styles = StyleSheet.create({
  line: {
    textAlign: 'center',
    ...textVariant.micro,
    paddingVertical: midSpacing.xsSm,
    paddingHorizontal: spacing.lg,
  },
});
