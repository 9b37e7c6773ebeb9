import { Text } from 'react-native';
import { apiPath, useAction, useRefusalText } from '@/api';
import { useMoney } from '@/calendar/schoolDateKit';
import { useStartAligned, useT } from '@/ui/locale';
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
  const { run, busy } = useAction(['kafil-mine']);
  const amount = money(pledge.amountCentimes, pledge.currency);

  const sent = async () => {
    try {
      await run(apiPath`/api/kafala/mine/pledges/${pledge.id}`, 'POST', { action: 'sent' });
      onDone(t('mobile.kafil.sentOk'));
      onClose();
    } catch (e) {
      onDone(refusal(e), 'danger');
    }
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
