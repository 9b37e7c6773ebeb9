/*
 * Shows a card while carrySummary finds something to carry over, and sends the teacher's answer.
 * Both buttons go through decide, which posts the action, tells the outcome and then refreshes the
 * cached data the card is drawn from.
 */
import { StyleSheet, Text, View } from 'react-native';
import { apiErrorText, useInvalidate, useSend } from '@/api';
import { hifdCarryPath, useHifdCarry } from '@/features/lessons/riwayaCarry';
import { flashNotice } from '@/ui/notice/store';
import { useStartAligned, useT } from '@/ui/locale';
import { textVariant } from '@/ui/theme/scale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { spacing } from '@/ui/theme/tokens';
import { Button, Card } from '@/ui/uiKit';
import { carrySummary, type CarryRow } from './pupilCardRules';
import { useOneAtATime } from '@/ui/oneAtATime';

/** Offers to carry over a pupil's memorisation recorded under another riwaya, or to dismiss it. */
export function CarryCard({ studentId }: { studentId: string }) {
  const t = useT();
  const mode = useMode();
  const start = useStartAligned();
  const carry = useHifdCarry<CarryRow>(studentId);
  const send = useSend();
  const invalidate = useInvalidate();
  // held from the press to the answer: a second tap meanwhile sends nothing
  const busyTurn = useOneAtATime<'busy'>();
  const busy = busyTurn.running !== null;
  // Supplies the count and the riwaya named in the text; without a summary there is nothing to
  // decide and the card is not drawn.
  const summary = carrySummary(carry.rows);
  const path = hifdCarryPath(studentId);
  // Has to follow the hooks, because the result can change between renders.
  if (!summary || !path) return null;

  const decide = async (action: 'confirm' | 'dismiss') => {
    // The turn is taken before any waiting starts, and both buttons share it, so confirm and
    // dismiss cannot be sent side by side.
    if (!busyTurn.take('busy')) return;
    await busyTurn.run(async () => {
      try {
        await send(path, 'POST', { action });
        // Told before the refresh, so the teacher does not wait for the lists to reload.
        flashNotice(t(action === 'confirm' ? 'mobile.riwayat.carryConfirmed' : 'mobile.riwayat.carryDismissed'));
        // The carry path is included because the card's own rows must be read again after the
        // decision.
        await invalidate([path], [['hifd'], ['student-hifd']]);
      } catch (error) {
        flashNotice(apiErrorText(t, error), 'danger');
      }
    });
  };

  return (
    <Card style={styles.card} testID="riwaya-carry">
      <Text style={[textVariant.noteEmph, start, { color: mode.fg1 }]}>{t('mobile.riwayat.carryTitle')}</Text>
      <Text style={[textVariant.note, start, { color: mode.fg2 }]}>{t('mobile.riwayat.carryBody', { count: summary.count, riwaya: t(`mobile.riwaya.${summary.riwaya}`) })}</Text>
      <View style={styles.buttons}>
        <Button tone="primary" busy={busy} disabled={busy} onPress={() => void decide('confirm')}>
          {t('mobile.riwayat.carryConfirm')}
        </Button>
        <Button tone="ghost" disabled={busy} onPress={() => void decide('dismiss')}>
          {t('mobile.riwayat.carryDismiss')}
        </Button>
      </View>
    </Card>
  );
}

/**
 * The buttons wrap, so long translations move to a second row.
 */
const styles = StyleSheet.create({
  card: { gap: spacing.sm },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
});
