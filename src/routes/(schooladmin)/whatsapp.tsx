/*
 * Wraps the WhatsApp templates screen in WhatsappGate, so both WhatsApp routes go through one
 * component.
 */
import { WhatsappGate } from '@/features/notifications/whatsapp/WhatsappGate';
import { WhatsappTemplatesScreen } from '@/features/notifications/whatsapp/WhatsappTemplatesScreen';

export default function SchoolAdminWhatsappTemplates() {
  return (
    <WhatsappGate>
      <WhatsappTemplatesScreen />
    </WhatsappGate>
  );
}
