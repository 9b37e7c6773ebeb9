/*
 * Draws a guardian's excuse with its reason and, while it is pending, the buttons that decide it.
 * Accepting sends at once, refusing asks in a dialog first, and both end in `decide`, which
 * reports the verdict through `onDecided`. The component stores no verdict of its own: the buttons
 * give way to the result only when the parent passes an excuse whose verdict has changed.
 */
import { StyleSheet, Text, View } from 'react-native';
import { apiErrorText, type GuardianExcuse } from '@/api';
import { alerts } from '@/platform/alerts';
import { useT } from '@/ui/locale';
import { useOneAtATime } from '@/ui/oneAtATime';
import { useMode } from '@/ui/theme/ThemeProvider';
import { ts } from '@/ui/theme/textStyles';
import { spacing } from '@/ui/theme/tokens';
import { Button } from '@/ui/uiKit';
import { useDecideExcuse, type ExcuseVerdict } from './excuseVerdict';

export interface ExcuseVerdictLineProps {
  excuse: GuardianExcuse;
  studentName: string;
  onDecided: (verdict: ExcuseVerdict) => void;
}

/** A guardian's excuse under a pupil of the register, with accept and refuse while it is undecided. */
export function ExcuseVerdictLine({ excuse, studentName, onDecided }: ExcuseVerdictLineProps) {
  const t = useT();
  const mode = useMode();
  const decideExcuse = useDecideExcuse();
  // one verdict at a time, taken at the press and held through the refusal's dialog
  const turn = useOneAtATime<ExcuseVerdict>();
  const busy = turn.running;
  // A missing reason and one made of blanks both end up falsy, so the label then stands alone
  // without the dash.
  const reason = excuse.reason?.trim();
  const text = reason ? `${t('mobile.gaps.b.register.guardianExcuse')} — ${reason}` : t('mobile.gaps.b.register.guardianExcuse');

  // Expects the caller to have taken the turn already. `onDecided` gets the verdict that the
  // request resolves to, and is not called when the request fails; an alert tells the failure and
  // the excuse stays as it was.
  const decide = (verdict: ExcuseVerdict) =>
    turn.run(async () => {
      try {
        onDecided(await decideExcuse(excuse.id, verdict));
      } catch (error) {
        alerts.show({ title: t('mobile.gaps.b.register.decideFailed'), message: apiErrorText(t, error), buttons: [] });
      }
    });
  const accept = () => {
    if (turn.take('accepted')) void decide('accepted');
  };
  const refuse = () => {
    // Taken before the dialog opens, so both buttons are disabled behind it and a quick second
    // press cannot open another one.
    if (!turn.take('refused')) return;
    // Cancelling has to release the turn, or the two buttons would stay disabled. Confirming does
    // not take it again but passes the held turn on to `decide`.
    alerts.show({
      title: t('mobile.gaps.b.register.refuseConfirmTitle', { name: studentName }),
      message: t('mobile.gaps.b.register.refuseConfirmBody'),
      buttons: [
        { text: t('mobile.common.cancel'), style: 'cancel', onPress: turn.release },
        { text: t('mobile.gaps.b.register.refuse'), style: 'destructive', onPress: () => void decide('refused') },
      ],
    });
  };

  return (
    <View style={styles.line}>
      <Text numberOfLines={2} style={[ts.arSmall, styles.text, { color: mode.fg2 }]}>
        {text}
      </Text>
      {excuse.verdict === 'pending' ? (
        <View style={styles.actions}>
          <Button tone="ghost" size="sm" busy={busy === 'accepted'} disabled={busy !== null} onPress={accept}>
            {t('mobile.gaps.b.register.accept')}
          </Button>
          <Button tone="ghost" size="sm" busy={busy === 'refused'} disabled={busy !== null} onPress={refuse}>
            {t('mobile.gaps.b.register.refuse')}
          </Button>
        </View>
      ) : (
        <Text style={[ts.arSmall, { color: excuse.verdict === 'refused' ? mode.danger : mode.success }]}>
          {t(excuse.verdict === 'refused' ? 'mobile.gaps.b.register.refused' : 'mobile.gaps.b.register.accepted')}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  line: { gap: spacing.xs, paddingBottom: spacing.sm },
  text: { flexShrink: 1 },
  actions: { flexDirection: 'row', gap: spacing.sm },
});
