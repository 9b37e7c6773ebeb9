import { StyleSheet } from 'react-native';
import { radii, spacing } from '@/ui/theme/tokens';
import { SYS_DARK } from './sysPalette';

/** The frames every console screen shares: its page, a list's or a scroll's body, and a card. */
export const sysStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: SYS_DARK.bg },
  list: { padding: spacing.lg, gap: spacing.sm, paddingBottom: spacing['3xl'] },
  scroll: { padding: spacing.lg, gap: spacing.md, paddingBottom: spacing['3xl'] },
  card: { backgroundColor: SYS_DARK.card, borderRadius: radii.lg, borderWidth: 1, borderColor: SYS_DARK.border, padding: spacing.lg, gap: spacing.xs },
});
