import { useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';
import { ApiError, isNoAnswer, pickDocument, type PickedFile, refusalCode, requestKeyHeader, schoolKeys, shrinkIfImage, uploadMultipart, useApiSession, useIntentKey } from '@/api';
import { usePaymentPeriod } from '@/calendar/schoolDateKit';
import { useStartAligned, useT } from '@/ui/locale';
import { Field, Label, Sheet } from '@/ui/sheetKit';
import { textVariant } from '@/ui/theme/scale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { spacing } from '@/ui/theme/tokens';
import { guardedClose } from '@/ui/sheet/guardedClose';
import { useOneAtATime } from '@/ui/oneAtATime';
import { Button, Chip } from '@/ui/uiKit';
import { amountCentimes, owedText, PROOF_MAX_BYTES, PROOF_MAX_SIDE, PROOF_TYPES, proofProblem, type ProofState, selectionOwed } from './proofState';

interface ProofFormProps {
  studentId: string;
  state: ProofState;
  /** The proof state read afresh from the server; throws when it cannot be read. */
  reread: () => Promise<ProofState | null>;
  onClose: () => void;
  onSent: () => void;
}

/** The proof of a payment: a file, the months it pays and the amount; a refused draft says why and sends nothing. */
export function ProofForm({ studentId, state, reread, onClose, onSent }: ProofFormProps) {
  const t = useT();
  const { i18n } = useTranslation();
  const mode = useMode();
  const start = useStartAligned();
  const period = usePaymentPeriod();
  const client = useQueryClient();
  const { token, refresh } = useApiSession();
  const offered = state.months.filter((m) => !m.pending);
  const first = state.defaultMonth ? [state.defaultMonth] : [];
  const [file, setFile] = useState<PickedFile | null>(null);
  const [months, setMonths] = useState<string[]>(first);
  const [amount, setAmount] = useState(owedText(selectionOwed(state, first)));
  const [edited, setEdited] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const guard = useOneAtATime<'send'>();
  const busy = guard.running !== null;
  // one key per draft (its file, months and amount): a retry of the same draft is the same proof, which
  // the server answers as it answered its first delivery; a changed draft is another
  const intent = useIntentKey();
  // a month the school no longer offers (paid or sent meanwhile) leaves the selection
  const chosen = months.filter((m) => offered.some((o) => o.month === m));
  const owed = selectionOwed(state, chosen);

  const toggle = (month: string) => {
    const next = (chosen.includes(month) ? chosen.filter((m) => m !== month) : [...chosen, month]).sort();
    setMonths(next);
    if (!edited) setAmount(owedText(selectionOwed(state, next)));
  };
  const pick = async () => {
    setError(null);
    try {
      const picked = await pickDocument(PROOF_TYPES);
      if (!picked) return;
      if (!PROOF_TYPES.includes(picked.mimeType) || picked.size === 0 || (picked.size !== null && picked.size > PROOF_MAX_BYTES)) {
        setError(t('mobile.paymentProof.fileRefused'));
        return;
      }
      setFile(await shrinkIfImage(picked, 'receipt', PROOF_MAX_SIDE));
    } catch {
      setError(t('mobile.paymentProof.errors.generic'));
    }
  };
  const failure = (e: unknown) => {
    const code = e instanceof ApiError ? (refusalCode(e) ?? e.message) : 'NETWORK';
    const key = `mobile.paymentProof.errors.${code}`;
    return i18n.exists(key) ? t(key) : t('mobile.paymentProof.errors.generic');
  };
  const send = () => {
    setError(null);
    const problem = proofProblem({ file, months: chosen, amount });
    if (problem || !file) {
      setError(problem ? t(problem) : null);
      return;
    }
    if (!guard.take('send')) return;
    void guard.run(() => deliver(file));
  };
  const deliver = async (picked: PickedFile) => {
    const centimes = String(amountCentimes(amount));
    const fields = { studentId, months: chosen.join(','), amountCentimes: centimes };
    try {
      await intent.send((key) => uploadMultipart({ accessToken: token, tryRefresh: refresh, path: '/api/fees/proofs', fields, file: picked, headers: requestKeyHeader(key) }), 'proof', { file: picked.uri, ...fields });
      onSent();
      await client.invalidateQueries({ queryKey: schoolKeys.paymentProofsAll });
    } catch (e) {
      if (isNoAnswer(e)) {
        // only an answer says it was sent: a proof of the same months may be another guardian's
        void reread().catch(() => null);
        setError(t('mobile.writes.unknown'));
        return;
      }
      setError(failure(e));
      // the months the school takes are read again: the chips then offer only those
      if (e instanceof ApiError && refusalCode(e) === 'MONTH_NOT_OWED') void client.invalidateQueries({ queryKey: schoolKeys.paymentProofsAll });
    }
  };

  // a chosen file is asked about before it is thrown away
  const close = () => guardedClose({ busy, dirty: file !== null, onClose });

  return (
    <Sheet title={t('mobile.paymentProof.sheetTitle')} onClose={close} primary={{ label: t('mobile.paymentProof.submit'), onPress: send, busy }} secondary={{ label: t('common.cancel'), onPress: close }}>
      <Label>{t('mobile.paymentProof.file')}</Label>
      <View style={styles.fileRow}>
        <Text numberOfLines={1} style={[textVariant.small, start, styles.grow, { color: file ? mode.fg1 : mode.fg3 }]}>
          {file?.name ?? t('mobile.paymentProof.fileHint')}
        </Text>
        <Button size="sm" tone="secondary" onPress={() => void pick()}>
          {t(file ? 'mobile.paymentProof.changeFile' : 'mobile.paymentProof.pickFile')}
        </Button>
      </View>
      <Label>{t('mobile.paymentProof.months')}</Label>
      <View style={styles.chips}>
        {offered.map((m) => (
          <Chip key={m.month} role="button" active={chosen.includes(m.month)} onPress={() => toggle(m.month)}>
            {`${period(m.month) ?? m.month}${m.upcoming ? ` · ${t('mobile.paymentProof.ahead')}` : ''}`}
          </Chip>
        ))}
      </View>
      <Field
        label={t('mobile.paymentProof.amount', { currency: state.currency })}
        help={owed > 0 ? t('mobile.paymentProof.amountHint', { amount: owedText(owed) }) : undefined}
        value={amount}
        onChangeText={(text) => {
          setAmount(text);
          setEdited(true);
        }}
        keyboardType="decimal-pad"
        error={error}
      />
    </Sheet>
  );
}

const styles = StyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  fileRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  grow: { flex: 1 },
});
