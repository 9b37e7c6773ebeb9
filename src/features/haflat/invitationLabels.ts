/*
 * Turns an invitee's kind and their RSVP answer into translation keys, plus a pill tone for the
 * answer; both functions accept unknown values and fall back to external or undecided.
 */
import type { PillTone } from '@/ui/uiKit';

const KINDS = {
  parent: 'dashboard.pages.haflat.detail.kindParent',
  fqih: 'dashboard.pages.haflat.detail.kindFqih',
  donor: 'dashboard.pages.haflat.detail.kindDonor',
  federation: 'dashboard.pages.haflat.detail.kindFederation',
  dignitary: 'dashboard.pages.haflat.detail.kindDignitary',
} as const;

/**
 * Object.hasOwn keeps inherited names out: with a plain lookup, "toString" would return a function
 * instead of a key.
 */
export const inviteeKindKey = (kind: unknown) => (typeof kind === 'string' && Object.hasOwn(KINDS, kind) ? KINDS[kind as keyof typeof KINDS] : 'dashboard.pages.haflat.detail.kindExternal');

export function rsvpPill(rsvp: unknown): { tone: PillTone; key: 'mobile.screens.schooladmin.haflat.id.rsvpAttending' | 'mobile.screens.schooladmin.haflat.id.rsvpDeclined' | 'mobile.screens.schooladmin.haflat.id.rsvpUndecided' } {
  if (rsvp === 'attending') return { tone: 'success', key: 'mobile.screens.schooladmin.haflat.id.rsvpAttending' };
  if (rsvp === 'declined') return { tone: 'danger', key: 'mobile.screens.schooladmin.haflat.id.rsvpDeclined' };
  return { tone: 'default', key: 'mobile.screens.schooladmin.haflat.id.rsvpUndecided' };
}
