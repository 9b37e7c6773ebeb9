import { links } from '@/platform/links';

/** Opens the server's WhatsApp proof link through the WhatsApp-only allow-list; a refusal leaves the manual card showing. */
export function openProofLink(deepLink: string): void {
  void links.openURL(deepLink, 'whatsapp').catch(() => undefined);
}
