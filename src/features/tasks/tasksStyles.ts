import { StyleSheet } from 'react-native';
import { radii, spacing } from '@/ui/theme/tokens';

/** The layout pieces the task screens share. */
export const tasksStyles = StyleSheet.create({
  page: { flex: 1 },
  list: { padding: spacing.lg, paddingBottom: spacing['3xl'] },
  body: { padding: spacing.lg, gap: spacing.md, paddingBottom: spacing['3xl'] },
  spinner: { marginTop: spacing.xl },
  chips: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: spacing.sm },
  scrollChips: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  head: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  section: { paddingTop: spacing.md, paddingBottom: spacing.sm },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, padding: spacing.md, borderStartWidth: 1, borderEndWidth: 1 },
  first: { borderTopWidth: 1, borderTopStartRadius: radii.lg, borderTopEndRadius: radii.lg },
  last: { borderBottomWidth: 1, borderBottomStartRadius: radii.lg, borderBottomEndRadius: radii.lg },
  grow: { flex: 1, gap: spacing.xs },
  line: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  field: { gap: spacing.xs },
  close: { padding: spacing.sm },
});
