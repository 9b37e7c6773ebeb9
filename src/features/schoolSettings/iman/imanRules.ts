export type ImanAudience = 'all' | 'children';
export const IMAN_AUDIENCES: readonly ImanAudience[] = ['all', 'children'];
export const IMAN_ORIGIN_LABELS: Readonly<Record<string, string>> = {
  platform: 'mobile.talaqqi.iman.originPlatform',
  edited: 'mobile.talaqqi.iman.originEdited',
  own: 'mobile.talaqqi.iman.originOwn',
  hidden: 'mobile.talaqqi.iman.originHidden',
};

export interface ImanLesson {
  id: string;
  rootId: string;
  titleAr: string;
  titleFr: string | null;
  titleEn: string | null;
  bodyAr: string | null;
  audience: ImanAudience;
  origin: string;
}

type Rec = Record<string, unknown>;
const text = (v: unknown) => (typeof v === 'string' ? v : null);

/** The reply's lessons; a row without an id is dropped. */
export function imanLessonsOf(reply: unknown): ImanLesson[] {
  const list = (reply as Rec | null)?.lessons;
  if (!Array.isArray(list)) return [];
  return list
    .filter((r): r is Rec => !!r && typeof r === 'object' && typeof (r as Rec).id === 'string' && (r as Rec).id !== '')
    .map((r) => ({
      id: r.id as string,
      rootId: text(r.rootId) ?? (r.id as string),
      titleAr: text(r.titleAr) ?? '',
      titleFr: text(r.titleFr),
      titleEn: text(r.titleEn),
      bodyAr: text(r.bodyAr),
      audience: r.audience === 'children' ? 'children' : 'all',
      origin: text(r.origin) ?? 'platform',
    }));
}

/** The title in the interface language, the Arabic one where that is missing. */
export function imanTitle(l: ImanLesson, lang: string): string {
  if (lang === 'fr' && l.titleFr) return l.titleFr;
  if (lang === 'en' && l.titleEn) return l.titleEn;
  return l.titleAr;
}

/** A school's change can be undone: an edited lesson, or a hidden one that is not its own root. */
export const canRevert = (l: ImanLesson): boolean => l.origin === 'edited' || (l.origin === 'hidden' && l.rootId !== l.id);

/** The lesson fields of a write: the trimmed title, and the trimmed body or null. */
export const lessonBody = (titleAr: string, bodyAr: string, audience: ImanAudience) => ({ titleAr: titleAr.trim(), bodyAr: bodyAr.trim() || null, audience });
