import { riwayaKey } from '@/i18n/labels';

export interface IjazaRow {
  id: string;
  riwaya?: string | null;
  status?: string | null;
  fqihName?: string | null;
  issuedAtGregorian?: string | null;
  issuedAt?: string | null;
  verificationUrl?: string | null;
}

export const ijazaRows = (reply: unknown): IjazaRow[] => {
  const rows = reply && typeof reply === 'object' ? (reply as { rows?: unknown }).rows : undefined;
  return Array.isArray(rows) ? (rows as IjazaRow[]).filter((r) => r && typeof r.id === 'string') : [];
};

export function ijazaPill(status: string | null | undefined): { tone: 'success' | 'danger' | 'default'; key: string } {
  if (status === 'active') return { tone: 'success', key: 'mobile.parentChild.ijazat.status.active' };
  if (status === 'revoked') return { tone: 'danger', key: 'mobile.parentChild.ijazat.status.revoked' };
  return { tone: 'default', key: 'mobile.parentChild.ijazat.status.draft' };
}

/** The riwaya's name for a known one, the server's own word for any other. */
export const riwayaName = (riwaya: string | null | undefined, t: (key: string) => string) => {
  const key = riwayaKey(riwaya);
  return key ? t(key) : (riwaya ?? '');
};

/** The public page of an ijaza in force, only over https: a certificate is never checked over plain http. */
export function verificationLink(row: IjazaRow): string | null {
  const url = row.verificationUrl;
  return row.status === 'active' && typeof url === 'string' && /^https:\/\//i.test(url) ? url : null;
}
