import type { MessageKey } from '@/i18n';
import { parseUrl } from '../links';

export interface IntegrationStatus {
  key: string;
  name: string;
  health: string;
  configuredAt?: string | null;
}

export interface MeetLink {
  id: string;
  url: string;
  label: string;
  active: boolean;
  holders: { name: string; slots: { dayOfWeek: number; startTime: string; endTime?: string | null }[] }[];
}

export function statusOf(health: string): { tone: 'danger' | 'warning' | 'default' | 'success'; label: MessageKey } {
  if (health === 'down') return { tone: 'danger', label: 'mobile.screens.schooladmin.integrations.item3' };
  if (health === 'degraded') return { tone: 'warning', label: 'mobile.screens.schooladmin.integrations.item2' };
  if (health === 'not_configured') return { tone: 'default', label: 'mobile.screens.schooladmin.integrations.needsLink' };
  return { tone: 'success', label: 'mobile.screens.schooladmin.integrations.connected' };
}

const PURPOSES: Readonly<Record<string, MessageKey>> = {
  jitsi: 'mobile.screens.schooladmin.integrations.purposeJitsi',
  zoom: 'mobile.screens.schooladmin.integrations.purposeZoom',
  whatsapp: 'mobile.screens.schooladmin.integrations.purposeWhatsapp',
};
export const purposeOf = (key: string): MessageKey | null => PURPOSES[key] ?? null;

/** Where a row leads: WhatsApp's settings or the live settings, each only while its feature is on. */
export function targetOf(key: string, snap: { whatsapp?: unknown; live?: unknown }): string | null {
  if (key === 'whatsapp') return snap.whatsapp === true ? '/(schooladmin)/whatsapp' : null;
  return snap.live === true ? '/(schooladmin)/live-settings' : null;
}

export const MEET_URL_MAX = 300;
const HOST = /^[a-z0-9-]+(\.[a-z0-9-]+)+(:\d{1,5})?$/;

/**
 * Whether a typed meeting address may join the pool: https to a named host, without a user name or a backslash, so
 * that a class's room never opens a script or another scheme, nor hides its real host.
 */
export function meetAddressOk(text: string): boolean {
  const url = text.trim();
  if (url.length > MEET_URL_MAX || /[\s\u0000-\u001f\u007f\\]/.test(url)) return false;
  const parts = parseUrl(url);
  const authority = /^https:\/\/([^/?#\\]*)/i.exec(url)?.[1] ?? '';
  return parts?.protocol === 'https:' && !authority.includes('@') && HOST.test(parts.host);
}

/** The address as shown: without its first "https://", held left to right inside right-to-left text. */
export const shownAddress = (url: string) => `\u2066${url.replace('https://', '')}\u2069`;
export const plainAddress = (url: string) => url.replace('https://', '');

export function linkTitle(link: MeetLink, t: (key: MessageKey) => string): string {
  const base = link.label || t('dashboard.meetLinks.noLabel');
  return link.active ? base : `${base} — ${t('dashboard.meetLinks.off')}`;
}

/** The write of a new link: both fields trimmed, an empty label as null. */
export const newLinkBody = (url: string, label: string) => ({ url: url.trim(), label: label.trim() || null });
