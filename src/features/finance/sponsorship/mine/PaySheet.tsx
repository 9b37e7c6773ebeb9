import { Text } from 'react-native';
import { apiPath, useKeyedAction, useRefusalText } from '@/api';
import { useMoney } from '@/calendar/schoolDateKit';
import { useStartAligned, useT } from '@/ui/locale';
import { useOneAtATime } from '@/ui/oneAtATime';
import { Sheet } from '@/ui/sheetKit';
import { textVariant } from '@/ui/theme/scale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { PayMethodsBody } from '../../PayMethodsBody';
import type { PendingPledge } from '../kafalaRecords';
import type { Done } from './report';

/** How to pay a pledge to the school, and the sponsor's word that the money is on its way. */
export function PaySheet({ pledge, onClose, onDone }: { pledge: PendingPledge; onClose: () => void; onDone: Done }) {
  const t = useT();
  const mode = useMode();
  const start = useStartAligned();
  const money = useMoney();
  const refusal = useRefusalText();
  // the sponsor's word that the money is sent: this sheet's one intent keeps one key, so pressed again after a lost answer it is the same word
  const { send } = useKeyedAction(['kafil-mine']);
  const turn = useOneAtATime<'sent'>();
  const busy = turn.running !== null;
  const amount = money(pledge.amountCentimes, pledge.currency);

  const sent = async () => {
    if (!turn.take('sent')) return;
    await turn.run(async () => {
      const outcome = await send(apiPath`/api/kafala/mine/pledges/${pledge.id}`, 'POST', { action: 'sent' });
      if (outcome.kind === 'sent') {
        onDone(t('mobile.kafil.sentOk'));
        onClose();
      } else if (outcome.kind === 'unknown') {
        // the list behind is read again; the sheet stays so a retry goes under the same key
        onDone(t('mobile.writes.unknown'), 'warning');
      } else {
        onDone(refusal(outcome.error), 'danger');
      }
    });
  };

  return (
    <Sheet title={t('mobile.kafil.payTitle')} onClose={onClose} primary={{ label: t('mobile.kafil.sent'), busy, onPress: () => void sent() }}>
      {pledge.methods.length === 0 ? (
        <Text style={[textVariant.note, start, { color: mode.fg1 }]}>{t('mobile.kafil.noMethods')}</Text>
      ) : (
        <PayMethodsBody methods={pledge.methods} owedText={t('mobile.kafil.owed', { amount })} approxText={null} reference={t('mobile.kafil.reference', { months: pledge.months })} />
      )}
      <Text style={[textVariant.small, start, { color: mode.fg3 }]}>{t('mobile.kafil.afterPay')}</Text>
    </Sheet>
  );
}
