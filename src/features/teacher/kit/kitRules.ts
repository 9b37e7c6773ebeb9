/** One item of the school's teacher kit. */
export interface KitItem {
  id: string;
  title: string;
  body: string;
  linkUrl?: string;
  file: { name: string; mime: string } | null;
  createdAt: string;
  isNew: boolean;
}

export interface MyKit {
  items: KitItem[];
  newCount: number;
}

const text = (v: unknown): string => (typeof v === 'string' ? v : '');

function kitItemOf(raw: Record<string, unknown>): KitItem {
  const file = raw.file && typeof raw.file === 'object' ? (raw.file as Record<string, unknown>) : null;
  return {
    id: text(raw.id),
    title: text(raw.title),
    body: text(raw.body),
    ...(typeof raw.linkUrl === 'string' ? { linkUrl: raw.linkUrl } : {}),
    file: file ? { name: text(file.name), mime: text(file.mime) } : null,
    createdAt: text(raw.createdAt),
    isNew: raw.isNew === true,
  };
}

/** The kit reply's items and its count of new ones (counted from the items when the server leaves it out). */
export function myKitOf(data: unknown): MyKit {
  const d = data && typeof data === 'object' ? (data as Record<string, unknown>) : {};
  const items = Array.isArray(d.items) ? d.items.filter((i): i is Record<string, unknown> => !!i && typeof i === 'object').map(kitItemOf) : [];
  const newCount = typeof d.newCount === 'number' ? d.newCount : items.filter((i) => i.isNew).length;
  return { items, newCount };
}

/** Only web links are offered to the system's opener. */
export function isOpenableLink(link: string | null | undefined): boolean {
  return /^https?:\/\//i.test((link ?? '').trim());
}

/** A cache file name made only of the item's id start and a plain extension, whatever the school named the file. */
export function kitFileName(item: Pick<KitItem, 'id' | 'file'>): string {
  const own = /\.([A-Za-z0-9]{1,8})$/.exec(item.file?.name ?? '')?.[1];
  const subtype = (item.file?.mime ?? '').split('/')[1]?.split(/[;+]/)[0]?.replace(/[^A-Za-z0-9]/g, '');
  const ext = (own || subtype || 'bin').toLowerCase();
  return `kit-${item.id.slice(0, 8)}.${ext}`;
}
