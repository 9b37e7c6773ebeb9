export interface RevisionQueueItem {
  id: string;
  surahNameAr: string;
  riwaya: string;
  recall?: string;
  ayahFrom: number;
  ayahTo: number;
}

export interface RevisionQueueReply {
  items: RevisionQueueItem[];
  linked: boolean;
  hasCards: boolean;
}

export const QUALITY_GRADES = [0, 2, 4, 5] as const;

/** A grade's button tone: good recall primary, a struggle secondary, a failure destructive. */
export const gradeTone = (quality: number) => (quality >= 4 ? 'primary' : quality >= 2 ? 'secondary' : 'destructive');

/** The reply read defensively; a missing list counts as empty. */
export function queueOf(raw: unknown): RevisionQueueReply | null {
  if (!raw || typeof raw !== 'object') return null;
  const r = raw as Record<string, unknown>;
  return { items: Array.isArray(r.items) ? (r.items as RevisionQueueItem[]) : [], linked: r.linked !== false, hasCards: r.hasCards === true };
}

/** The riwaya pill's message key, only for the two riwayat the app names. */
export const riwayaKey = (riwaya: string) => (riwaya === 'warsh' || riwaya === 'hafs' ? `mobile.riwaya.${riwaya}` : null);
