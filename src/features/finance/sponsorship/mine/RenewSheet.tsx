import { useState } from 'react';
import { apiPath, useKeyedAction, useRefusalText } from '@/api';
import { useMoney } from '@/calendar/schoolDateKit';
import { useT } from '@/ui/locale';
import { Field, Sheet } from '@/ui/sheetKit';
import { readMonthsText, RENEW_MOST, renewStart, type SponsoredKafala } from '../kafalaRecords';
import type { Done } from './report';

/** A renewal of some months, priced at the sponsorship's monthly amount. */
export function RenewSheet({ kafala, onClose, onDone }: { kafala: SponsoredKafala; onClose: () => void; onDone: Done }) {
  const t = useT();
  const money = useMoney();
  const refusal = useRefusalText();
  // a renewal moves money: this sheet's renewal of these months keeps one key, so pressed again after a lost answer it is the same renewal
  const { send, busy } = useKeyedAction(['kafil-mine']);
  const [text, setText] = useState(String(renewStart(kafala.left)));
  const months = readMonthsText(text, RENEW_MOST);

  const renew = async () => {
    if (months === null) return;
    const outcome = await send(apiPath`/api/kafala/mine/${kafala.id}`, 'POST', { action: 'renew', months });
    if (outcome.kind === 'sent') {
      onDone(t('mobile.kafil.renewOk'));
      onClose();
    } else if (outcome.kind === 'unknown') {
      // the list behind is read again; the sheet stays so a retry goes under the same key
      onDone(t('mobile.writes.unknown'), 'warning');
    } else {
      onDone(refusal(outcome.error, 'mobile.kafil.errors'), 'danger');
    }
  };

  const label = months === null ? t('mobile.kafil.renewTitle') : t('mobile.kafil.renewConfirm', { amount: money(kafala.amountPerMonthCentimes * months, kafala.currency) });
  return (
    <Sheet title={t('mobile.kafil.renewTitle')} onClose={onClose} primary={{ label, busy, disabled: months === null, onPress: () => void renew() }}>
      <Field
        label={t('mobile.kafil.renewMonths')}
        value={text}
        onChangeText={setText}
        keyboardType="number-pad"
        maxLength={2}
        error={text.trim() !== '' && months === null ? t('mobile.kafil.renewInvalid') : null}
      />
    </Sheet>
  );
}
