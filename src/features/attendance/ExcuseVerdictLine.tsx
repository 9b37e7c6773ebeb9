import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { apiErrorText, type GuardianExcuse } from '@/api';
import { alerts } from '@/platform/alerts';
import { useT } from '@/ui/locale';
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
  const [busy, setBusy] = useState<ExcuseVerdict | null>(null);
  const reason = excuse.reason?.trim();
  const text = reason ? `${t('mobile.gaps.b.register.guardianExcuse')} — ${reason}` : t('mobile.gaps.b.register.guardianExcuse');

  const decide = async (verdict: ExcuseVerdict) => {
    setBusy(verdict);
    try {
      onDecided(await decideExcuse(excuse.id, verdict));
    } catch (error) {
      alerts.show({ title: t('mobile.gaps.b.register.decideFailed'), message: apiErrorText(t, error), buttons: [] });
    } finally {
      setBusy(null);
    }
  };
  const refuse = () =>
    alerts.show({
      title: t('mobile.gaps.b.register.refuseConfirmTitle', { name: studentName }),
      message: t('mobile.gaps.b.register.refuseConfirmBody'),
      buttons: [
        { text: t('mobile.common.cancel'), style: 'cancel' },
        { text: t('mobile.gaps.b.register.refuse'), style: 'destructive', onPress: () => void decide('refused') },
      ],
    });

  return (
    <View style={styles.line}>
      <Text numberOfLines={2} style={[ts.arSmall, styles.text, { color: mode.fg2 }]}>
        {text}
      </Text>
      {excuse.verdict === 'pending' ? (
        <View style={styles.actions}>
          <Button tone="ghost" size="sm" busy={busy === 'accepted'} disabled={busy !== null} onPress={() => void decide('accepted')}>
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
