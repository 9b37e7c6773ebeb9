import { useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { apiErrorText, jpegWithin, pickDocument, type PickedFile, schoolKeys, uploadMultipart, useApiSession } from '@/api';
import { usePaymentPeriod } from '@/calendar/schoolDateKit';
import { useT } from '@/ui/locale';
import { Chip } from '@/ui/uiKit';
import { Field, Label, PickRow, Sheet } from '@/ui/sheetKit';
import { spacing } from '@/ui/theme/tokens';
import { amountCentimes, PROOF_MAX_BYTES, PROOF_MAX_SIDE, PROOF_TYPES, proofProblem, type ProofState } from './proofState';

/** The proof of a payment: a file, the months it pays and the amount; refused drafts say why and send nothing. */
export function ProofForm({ studentId, state, onClose }: { studentId: string; state: ProofState; onClose: () => void }) {
  const t = useT();
  const period = usePaymentPeriod();
  const client = useQueryClient();
  const { token, refresh, userId } = useApiSession();
  const owedNow = state.months.filter((m) => !m.upcoming && !m.pending);
  const [file, setFile] = useState<PickedFile | null>(null);
  const [months, setMonths] = useState<string[]>(owedNow.slice(0, 1).map((m) => m.month));
  const [amount, setAmount] = useState('');
  const [error, setError] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  const owedFor = (chosen: readonly string[]) => owedNow.filter((m) => chosen.includes(m.month)).reduce((n, m) => n + m.remainingCentimes, 0);
  const shownAmount = amount === '' && months.length > 0 ? String(owedFor(months) / 100) : amount;

  const toggle = (month: string) => setMonths((now) => (now.includes(month) ? now.filter((m) => m !== month) : [...now, month]));
  const pick = async () => {
    const picked = await pickDocument(PROOF_TYPES);
    if (!picked) return;
    // a photo travels as a JPEG of at most 1600 px on its longer side; its size is judged before it is reduced
    if (!picked.mimeType.startsWith('image/') || (picked.size !== null && picked.size > PROOF_MAX_BYTES)) {
      setFile(picked);
      return;
    }
    const jpeg = await jpegWithin(picked.uri, picked.name, PROOF_MAX_SIDE);
    setFile({ uri: jpeg.uri, name: jpeg.name, mimeType: jpeg.type, size: picked.size });
  };
  const send = async () => {
    const problem = proofProblem({ file, months, amount: shownAmount }, owedNow.map((m) => m.month));
    if (problem || !file || busy) {
      setError(problem ? t(problem) : null);
      return;
    }
    setBusy(true);
    setError(null);
    try {
      await uploadMultipart({
        accessToken: token,
        tryRefresh: refresh,
        path: '/api/fees/proofs',
        fields: { studentId, months: months.join(','), amountCentimes: String(amountCentimes(shownAmount)) },
        file,
      });
      await client.invalidateQueries({ queryKey: schoolKeys.paymentProofs(userId, studentId) });
      onClose();
    } catch (e) {
      setError(apiErrorText(t, e));
    } finally {
      setBusy(false);
    }
  };

  return (
    <Sheet title={t('mobile.paymentProof.send')} onClose={onClose} primary={{ label: t('mobile.paymentProof.submit'), onPress: () => void send(), busy }} secondary={{ label: t('common.cancel') }}>
      <PickRow label={t('mobile.paymentProof.file')} value={file?.name ?? null} placeholder={t('mobile.paymentProof.pickFile')} onPress={() => void pick()} />
      <Label>{t('mobile.paymentProof.months')}</Label>
      <View style={styles.chips}>
        {owedNow.map((m) => (
          <Chip key={m.month} role="button" active={months.includes(m.month)} onPress={() => toggle(m.month)}>
            {period(m.month) ?? m.month}
          </Chip>
        ))}
      </View>
      <Field label={t('mobile.paymentProof.amount')} value={shownAmount} onChangeText={setAmount} keyboardType="decimal-pad" error={error} />
    </Sheet>
  );
}

const styles = StyleSheet.create({ chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm } });
