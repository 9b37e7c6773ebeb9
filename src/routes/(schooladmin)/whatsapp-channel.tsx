/*
 * Wraps the WhatsApp channel screen in WhatsappGate, the same wrapper the templates route uses.
 */
import { WhatsappGate } from '@/features/notifications/whatsapp/WhatsappGate';
import { WhatsappChannelScreen } from '@/features/notifications/whatsapp/WhatsappChannelScreen';

export default function SchoolAdminWhatsappChannel() {
  return (
    <WhatsappGate>
      <WhatsappChannelScreen />
    </WhatsappGate>
  );
}
