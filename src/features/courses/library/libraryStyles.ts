import { StyleSheet } from 'react-native';
import { spacing } from '@/ui/theme/tokens';

/** The page frame the library's screens share. */
export const libraryStyles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: spacing.lg, gap: spacing.md, paddingBottom: spacing['3xl'] },
  column: { gap: spacing.sm },
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: spacing.sm },
});
