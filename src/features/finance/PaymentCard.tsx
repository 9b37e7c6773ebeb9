/*
 * Shows one fee payment with its period, status, amount, due date, notes and receipt button. The
 * status shown is worked out from the payment and the day passed in, then gives the pill both its
 * colour and its label. With `onPay` the same card is wrapped in a pressable and gains a line
 * inviting payment by card.
 */
import { StyleSheet, Text, View } from 'react-native';
import { useMoney, usePaymentPeriod, useSchoolDate } from '@/calendar/schoolDateKit';
import type { MessageKey } from '@/i18n';
import { useStartAligned, useT } from '@/ui/locale';
import { listSep } from '@/ui/status/separators';
import { textVariant } from '@/ui/theme/scale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { spacing } from '@/ui/theme/tokens';
import { Pressable } from '@/ui/touch';
import { Card, Pill } from '@/ui/uiKit';
import { displayStatus, familyStatusLabelKey, type Payment, statusTone } from './payments';
import { ReceiptButton } from './ReceiptButton';

/** One fee payment as a family sees it; with `onPay` the card is pressable and invites paying by card. */
const DUE_LINE: Readonly<Record<'family' | 'pupil', MessageKey>> = {
  family: 'mobile.screens.parent.children.childId.payments.mix1',
  pupil: 'mobile.screens.talib.payments.mix1',
};

/**
 * `today` comes from the caller, so the card does not read the clock itself. `currency` is a
 * fallback for a payment without its own.
 */
interface PaymentCardProps {
  payment: Payment;
  today: string;
  currency: string;
  /** Whose screen the card is on: the family's and the pupil's each word the due line their own way. */
  reader: keyof typeof DUE_LINE;
  onPay?: () => void;
}

/**
 * The layout is built once as `body` and returned bare or wrapped, so both forms show the same
 * details.
 */
export function PaymentCard({ payment, today, currency, reader, onPay }: PaymentCardProps) {
  const t = useT();
  const mode = useMode();
  const start = useStartAligned();
  const money = useMoney();
  const period = usePaymentPeriod();
  const { formatDay } = useSchoolDate();
  // Used for the pill only; the receipt button is given the stored `payment.status`, not this
  // derived one.
  const shown = displayStatus(payment, today);
  // A missing label, and one the formatter gives nothing for, both end as a dash, so the heading
  // is never blank.
  const periodText = (payment.periodLabel && period(payment.periodLabel)) || '—';
  // The payment's own currency wins; null or empty falls back to the `currency` prop.
  const amount = money(payment.amountCentimes, payment.currency || currency);
  const body = (
    <Card style={styles.gap} testID={`payment-${payment.id}`}>
      <View style={styles.line}>
        <Text style={[textVariant.noteEmph, styles.grow, start, { color: mode.fg1 }]}>{periodText}</Text>
        <Pill tone={statusTone(shown)}>{t(familyStatusLabelKey(shown))}</Pill>
      </View>
      <Text style={[textVariant.note, start, { color: mode.fg1 }]}>{amount}</Text>
      {payment.dueDate ? <Text style={[textVariant.small, start, { color: mode.fg2 }]}>{t(DUE_LINE[reader], { dueDate: formatDay(payment.dueDate) })}</Text> : null}
      {payment.notes ? <Text style={[textVariant.small, start, { color: mode.fg2 }]}>{payment.notes}</Text> : null}
      <ReceiptButton paymentId={payment.id} status={payment.status} />
      {onPay ? <Text style={[textVariant.noteEmph, start, styles.strip, { color: mode.accentText, borderColor: mode.borderSubtle }]}>{t('mobile.parentChild.fees.payCard')}</Text> : null}
    </Card>
  );
  // Without a handler the card is not announced as a button.
  if (!onPay) return body;
  // The spoken label reuses the period and amount texts of the card and adds the pay line, so
  // speech and screen agree on them.
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={`${periodText} ${amount}${listSep()}${t('mobile.parentChild.fees.payCard')}`} onPress={onPay}>
      {body}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  gap: { gap: spacing.sm },
  line: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  grow: { flex: 1 },
  strip: { borderTopWidth: StyleSheet.hairlineWidth, paddingTop: spacing.sm },
});
