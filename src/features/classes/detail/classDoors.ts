/*
 * Builds the menu entries of a class page from three facts about the class. Conditional spreads
 * let entries drop out without disturbing the order of the rest. A route entry is given the class
 * id only when its href is called; a chat entry has no address, so the caller has to act on its
 * kind.
 */
import { apiPath } from '@/api';
import { messageKey, type MessageKey } from '@/i18n';

/**
 * `href?: never` makes an address on a chat entry a type error.
 */
export type ClassDoor =
  | { kind: 'route'; label: MessageKey; href: (classId: string) => string }
  | { kind: 'chat' | 'chatRule'; label: MessageKey; href?: never };

interface DoorFacts {
  qrOn: boolean;
  chatOn: boolean;
  archived: boolean;
}

const route = (label: MessageKey, href: (classId: string) => string): ClassDoor => ({ kind: 'route', label, href });

/** The class page's own menu entries, in menu order; an archived class keeps only the ones that read. */
export function classDoors({ qrOn, chatOn, archived }: DoorFacts): ClassDoor[] {
  // Gates the two QR entries and the chat entry; chatRule depends on chatOn alone.
  const live = !archived;
  return [
    ...(qrOn && live
      ? [
          route(messageKey('mobile.screens.schooladmin.classes.id.showQr'), (id) => apiPath`/(schooladmin)/classes/${id}/qr`),
          route(messageKey('mobile.screens.schooladmin.classes.id.scan.label4'), (id) => apiPath`/(schooladmin)/classes/${id}/scan`),
        ]
      : []),
    ...(chatOn && live ? [{ kind: 'chat' as const, label: messageKey('mobile.screens.schooladmin.classes.id.label6') }] : []),
    route(messageKey('mobile.screens.schooladmin.classes.id.mushaf'), () => '/(schooladmin)/mushaf'),
    route(messageKey('dashboard.monthlyNotes.title'), (id) => apiPath`/(schooladmin)/halqa-notes/${id}`),
    route(messageKey('mobile.copilot.history.title'), (id) => apiPath`/(schooladmin)/classes/${id}/copilot`),
    ...(chatOn ? [{ kind: 'chatRule' as const, label: messageKey('dashboardUi.chatStart.menuItem') }] : []),
  ];
}
