/*
 * Draws one pupil's row in the month's fee list and chooses the single thing at its side: a pay
 * button, a waiting proof, or the state with a possible undo. The row data decides both the side
 * and the optional lines, and presses go back to the screen through the handlers. feeRowKind
 * condenses the same decisions into a string for the list, so a change to what the card draws has
 * to be made there too.
 */
import { memo, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { inLayoutDirection } from '@/i18n/direction';
import { useStartAligned, useT } from '@/ui/locale';
import { textVariant } from '@/ui/theme/scale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { spacing } from '@/ui/theme/tokens';
import { Pressable } from '@/ui/touch';
import { Button, Card, Pill } from '@/ui/uiKit';
import { type FeesMonthRow, payable, stateLabel } from './feesMonth';
import { rowUndo } from './FeeUndoButton';

/**
 * Keyed by the row's state, so a new state needs its tone here before the pill can show it.
 */
const TONE = { paid: 'success', partial: 'warning', unpaid: 'danger', none: 'default' } as const;

/**
 * One set of handlers serves the rows, each call naming its row or pupil. The card is memoized on
 * shallowly compared props, so this object and the money formatter should keep their identity
 * between renders, or the memo saves nothing.
 */
export interface FeeRowHandlers {
  pay: (row: FeesMonthRow) => void;
  undo: (studentId: string) => void;
  remind: (row: FeesMonthRow) => void;
  openProofs: () => void;
}

interface FeeRowCardProps {
  row: FeesMonthRow;
  /** The screen's money formatter, handed down so each row does not subscribe to the calendar itself. */
  money: (centimes: number, currency: string) => string;
  busy: boolean;
  undoable: boolean;
  undoing: boolean;
  handlers: FeeRowHandlers;
}

/**
 * The order matters: a payable row gets the button before a proof is looked at. A pending proof
 * takes the side only while something is unpaid; a row that is paid but still carries a proof id
 * shows its state.
 */
const sideOf = (row: FeesMonthRow): 'pay' | 'proof' | 'state' => {
  if (payable(row)) return 'pay';
  if (row.pendingProofId && (row.state === 'unpaid' || row.state === 'partial')) return 'proof';
  return 'state';
};

/** Which lines and which action a card draws: the list takes cards of one kind to be of one height. */
export const feeRowKind = (row: FeesMonthRow): string =>
  [sideOf(row), !!(row.className || row.dueCentimes > 0 || row.firstMonth || row.referral), row.state === 'partial', row.arrearsCentimes > 0, !!row.pendingProofId].join();

/** One pupil's month: what is due, paid or left, the arrears, and the one action the row offers. */
export const FeeRowCard = memo(function FeeRowCard({ row, money, busy, undoable, undoing, handlers }: FeeRowCardProps) {
  const t = useT();
  const mode = useMode();
  const start = useStartAligned();
  // the undo takes the focus only where it replaced a press of this card's pay button
  const payPressed = useRef(false);

  const right = () => {
    const side = sideOf(row);
    if (side === 'pay') {
      return (
        <Button
          size="sm"
          busy={busy}
          accessibilityLabel={`${t('dashboard.pages.fees.paidTap')} — ${row.name}`}
          onPress={() => {
            // Set before the handler runs, so the mark is there when the row comes back as paid
            // and the undo is drawn. A ref is enough, since the mark alone changes nothing on
            // screen.
            payPressed.current = true;
            handlers.pay(row);
          }}
        >
          {t('dashboard.pages.fees.paidTap')}
        </Button>
      );
    }
    if (side === 'proof') {
      return (
        <Pressable accessibilityRole="button" onPress={handlers.openProofs}>
          <Pill tone="warning">{t('mobile.gaps.a2.fees.proofWaiting')}</Pill>
        </Pressable>
      );
    }
    return (
      <View style={styles.side}>
        {rowUndo(undoable, { name: row.name, undoing, onUndo: () => handlers.undo(row.studentId), takesFocus: payPressed.current })}
        <Pill tone={TONE[row.state]}>{t(stateLabel(row))}</Pill>
      </View>
    );
  };

  // With a proof pending the arrears are plain text, so no reminder can be sent from the row.
  // Otherwise the whole line is the reminder button; a running wait adds a word to it but does not
  // disable it.
  const arrears = () => {
    const text = t('mobile.gaps.a2.fees.arrears', { amount: money(row.arrearsCentimes, row.currency), n: row.arrearsMonths, count: row.arrearsMonths });
    if (row.pendingProofId) return <Text style={[textVariant.small, start, { color: mode.danger }]}>{text}</Text>;
    const parts = [text, row.reminderWaitUntil ? t('dashboard.pages.feesFollowup.waiting') : null, t('dashboard.pages.feesFollowup.remind')].filter(Boolean);
    return (
      <Pressable accessibilityRole="button" accessibilityLabel={`${t('dashboard.pages.feesFollowup.remindWhatsapp')} — ${row.name}`} onPress={() => handlers.remind(row)}>
        <Text style={[textVariant.small, start, { color: mode.danger }]}>{inLayoutDirection(parts.join(' · '))}</Text>
      </Pressable>
    );
  };

  // Empty pieces are dropped before joining, so no stray separator appears. The line shows under
  // the same four conditions that feeRowKind tests, which keeps rows of one kind equally high.
  const parts = [row.className, row.dueCentimes > 0 ? money(row.dueCentimes, row.currency) : null, row.firstMonth ? t('dashboard.pages.fees.firstMonth') : null, row.referral ? t('dashboard.pages.fees.referralDiscount') : null].filter(Boolean);
  return (
    <Card style={styles.row} testID={`fee-row-${row.studentId}`}>
      <View style={styles.grow}>
        <Text style={[textVariant.noteEmph, start, { color: mode.fg1 }]}>{row.name}</Text>
        {parts.length > 0 ? <Text style={[textVariant.small, start, { color: mode.fg2 }]}>{inLayoutDirection(parts.join(' · '))}</Text> : null}
        {row.state === 'partial' ? <Text style={[textVariant.small, start, { color: mode.accentText }]}>{t('mobile.gaps.a2.fees.leftToPay', { amount: money(row.remainingCentimes, row.currency) })}</Text> : null}
        {row.arrearsCentimes > 0 ? arrears() : null}
      </View>
      {right()}
    </Card>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  side: { alignItems: 'flex-end', gap: spacing.xs },
  grow: { flex: 1, gap: spacing.xs },
});
