import { StyleSheet, Text, View } from 'react-native';
import { useAction, useRefusalText } from '@/api';
import { links } from '@/platform/links';
import { useStartAligned, useT } from '@/ui/locale';
import { textVariant } from '@/ui/theme/scale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { spacing } from '@/ui/theme/tokens';
import { Button } from '@/ui/uiKit';
import type { SponsorAck } from '../kafalaRecords';
import type { Report } from './report';

/** The thank-you to a sponsor: said as e-mailed or sent, or a WhatsApp link to open and then mark as sent. */
// the mark path is built on press, so an id that cannot stand in a path is refused there, not while drawing
export function AckRow({ ack, markPath, onDone }: { ack: SponsorAck; markPath: () => string; onDone: Report }) {
  const t = useT();
  const mode = useMode();
  const start = useStartAligned();
  const refusal = useRefusalText();
  const { run, busy } = useAction(['vp-kafala-admin']);
  if (!ack.whatsapp) {
    const line = ack.emailed ? t('mobile.velmoPublic.kafala.ackEmailed') : ack.waSent ? t('mobile.velmoPublic.kafala.ackSent') : null;
    return line ? <Text style={[textVariant.small, start, { color: mode.fg3 }]}>{line}</Text> : null;
  }
  const href = ack.whatsapp;
  const mark = async () => {
    try {
      await run(markPath(), 'PATCH', { action: 'ack_sent' });
      onDone(t('mobile.velmoPublic.kafala.ackSentOk'));
    } catch (e) {
      onDone(refusal(e), 'danger');
    }
  };
  return (
    <View style={styles.row}>
      <Button size="sm" tone="secondary" onPress={() => void links.openURL(href, 'whatsapp').catch(() => undefined)}>
        {t('mobile.velmoPublic.kafala.ackWhatsApp')}
      </Button>
      <Button size="sm" tone="ghost" busy={busy} onPress={() => void mark()}>
        {t('mobile.velmoPublic.kafala.ackMarkSent')}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({ row: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm } });
