/*
 * Shows one payment's checkout and leaves its progress to useCmiCheckout, which supplies the
 * payment, the phase, any error and the actions. The screen keeps no state of its own: it picks
 * texts and buttons from those values, and each press goes back to the hook or to the router. The
 * summary appears only once the payment is found among the family's own, but the start button does
 * not wait for it.
 */
import { router, useLocalSearchParams } from 'expo-router';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useMoney, usePaymentPeriod } from '@/calendar/schoolDateKit';
import { Icons } from '@/ui/icons/Icons';
import { useStartAligned, useT } from '@/ui/locale';
import { textVariant } from '@/ui/theme/scale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { spacing } from '@/ui/theme/tokens';
import { AppHeader, Button, Card } from '@/ui/uiKit';
import { useCmiCheckout } from './useCmiCheckout';

/** Paying one fee payment by card: the platform prepares it and the bank's checkout opens in the browser. */
export function CmiCheckoutScreen() {
  const t = useT();
  const mode = useMode();
  const start = useStartAligned();
  const money = useMoney();
  const period = usePaymentPeriod();
  const raw = useLocalSearchParams<{ id?: string }>().id;
  // A parameter that is not a string becomes an empty id, for which proceed returns at once
  // without a request. checkStatus is null when the payment has no known child, so the buttons
  // test it before use.
  const { payment, phase, busy, error, proceed, checkStatus, payAgain } = useCmiCheckout(typeof raw === 'string' ? raw : '');
  // The note takes the width left beside the icon, so long translations wrap instead of pushing
  // past the edge.
  const tick = (key: string) => (
    <View style={styles.line}>
      <Icons.Check size={16} color={mode.success} />
      <Text style={[textVariant.note, styles.grow, start, { color: mode.fg1 }]}>{t(key)}</Text>
    </View>
  );

  // Exactly one of three button groups shows. payAgain is tested first because it also implies the
  // redirecting phase. Next comes redirecting with a known child, where checking the status is the
  // main action and retrying the quieter one. The last group serves the first step and a
  // redirecting payment with no known child, with its label switching from start to retry and
  // cancel beside it. Pressing pay again clears cameBackPayable at once, so the second group
  // replaces the first while the new start runs. An error can stand beside the redirecting note,
  // for instance when the browser could not be opened.
  return (
    <View style={[styles.page, { backgroundColor: mode.canvas }]}>
      <AppHeader title={t('mobile.screens.parent.checkout.cmi.id.label1')} />
      <ScrollView contentContainerStyle={styles.body}>
        <Card style={styles.gap}>
          <Icons.Wallet size={28} color={mode.primary} />
          <Text accessibilityRole="header" style={[textVariant.lgEmph, start, { color: mode.fg1 }]}>{t('mobile.screens.parent.checkout.cmi.id.label2')}</Text>
          {payment ? (
            <Text style={[textVariant.noteEmph, start, { color: mode.fg1 }]}>
              {t('mobile.screens.parent.checkout.cmi.id.summary', {
                amount: money(payment.amountCentimes, payment.currency || 'MAD'),
                month: (payment.periodLabel && period(payment.periodLabel)) || '—',
                child: payment.studentName || '—',
              })}
            </Text>
          ) : null}
          <Text style={[textVariant.note, start, { color: mode.fg2 }]}>{t('mobile.screens.parent.checkout.cmi.id.text3')}</Text>
          {tick('mobile.screens.parent.checkout.cmi.id.label3')}
          {tick('mobile.screens.parent.checkout.cmi.id.label5')}
        </Card>
        {error ? (
          <Card style={styles.line} testID="checkout-error">
            <Icons.Alert size={20} color={mode.destructive} />
            <Text style={[textVariant.note, styles.grow, start, { color: mode.destructive }]}>{error}</Text>
          </Card>
        ) : null}
        {phase === 'redirecting' ? (
          <Card testID="checkout-phase">
            <Text style={[textVariant.note, start, { color: mode.fg1 }]}>{t(payAgain ? 'mobile.screens.parent.checkout.cmi.id.payAgainNote' : 'mobile.screens.parent.checkout.cmi.id.text4')}</Text>
          </Card>
        ) : null}
        {payAgain ? (
          <View style={styles.gap}>
            <Button block busy={busy} disabled={busy} onPress={() => void proceed()}>
              {t('mobile.screens.parent.checkout.cmi.id.payAgain')}
            </Button>
            {checkStatus ? (
              <Button block tone="ghost" onPress={() => void checkStatus()}>
                {t('mobile.screens.parent.checkout.cmi.id.checkStatus')}
              </Button>
            ) : null}
          </View>
        ) : phase === 'redirecting' && checkStatus ? (
          <View style={styles.gap}>
            <Button block onPress={() => void checkStatus()}>
              {t('mobile.screens.parent.checkout.cmi.id.checkStatus')}
            </Button>
            <Button block tone="ghost" disabled={busy} onPress={() => void proceed()}>
              {t('mobile.common.retry')}
            </Button>
          </View>
        ) : (
          <View style={styles.gap}>
            <Button block busy={busy} disabled={busy} onPress={() => void proceed()}>
              {t(phase === 'redirecting' ? 'mobile.common.retry' : 'mobile.screens.parent.checkout.cmi.id.label6')}
            </Button>
            <Button block tone="ghost" onPress={() => router.back()}>
              {t('common.cancel')}
            </Button>
          </View>
        )}
      </ScrollView>
    </View>
  );
}

/**
 * The line style serves both the ticked notes and the error card, and grow gives the text the rest
 * of the row in each.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: spacing.lg, gap: spacing.md, paddingBottom: spacing['3xl'] },
  gap: { gap: spacing.sm },
  line: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  grow: { flex: 1 },
});
