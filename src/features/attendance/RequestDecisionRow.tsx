import { StyleSheet, View } from 'react-native';
import { spacing } from '@/ui/theme/tokens';
import { Button, InfoTip } from '@/ui/uiKit';

interface Props {
  rowId: string;
  // The row whose decision is being sent: every other row waits, so two decisions never cross.
  inFlight: string | null;
  approveLabel: string;
  declineLabel: string;
  approveHelp: string;
  onApprove: () => void;
  onDecline: () => void;
}

/** The approve and decline buttons under a family's request, with what approving does. */
export function RequestDecisionRow({ rowId, inFlight, approveLabel, declineLabel, approveHelp, onApprove, onDecline }: Props) {
  return (
    <View style={styles.actions}>
      <InfoTip label={approveLabel} body={approveHelp} />
      <Button tone="ghost" size="sm" disabled={inFlight !== null} onPress={onDecline}>
        {declineLabel}
      </Button>
      <Button size="sm" busy={inFlight === rowId} disabled={inFlight !== null && inFlight !== rowId} onPress={onApprove}>
        {approveLabel}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  actions: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', gap: spacing.sm, marginTop: spacing.xs },
});
