import { arr, obj, apiBase } from '@/api';
import { pictureHeaders } from '@/ui/content/apiOrigin';

/* The sections of the school's public page as the editor holds them, and the list it sends back. */

export const SECTION_TYPES = ['hero', 'about', 'gallery', 'offers', 'services', 'projects', 'steps', 'payment', 'reviews', 'faq', 'contact', 'teachers', 'news'] as const;
export type SectionType = (typeof SECTION_TYPES)[number];
export const EDITABLE: readonly SectionType[] = ['about', 'services', 'projects', 'contact', 'teachers', 'news'];
export const TEACHER_FIELDS = ['photo', 'bio', 'riwayat'] as const;
export type TeacherField = (typeof TEACHER_FIELDS)[number];
export const MAX_ITEMS = 12;
export const LIMITS = { title: 120, body: 4000, itemTitle: 120, itemText: 1000 } as const;
export const SECTIONS_NAME = 'vp-sections';
export const SECTIONS_PATH = '/api/school/page-sections';

export type Lang = 'ar' | 'fr' | 'en';
export type LocalText = Partial<Record<Lang, string>>;

export interface SectionItem {
  id: string;
  title: LocalText;
  text: LocalText;
  imageId: string | null;
}

export interface PageSection {
  type: SectionType;
  raw: Record<string, unknown>;
  enabled: boolean;
  title: LocalText;
  body: LocalText;
  items: SectionItem[];
  teacherFields: TeacherField[];
}

const LANGS: readonly Lang[] = ['ar', 'fr', 'en'];
const withItems = (type: SectionType) => type === 'services' || type === 'projects';

export function readLocalText(value: unknown): LocalText {
  const v = obj(value);
  return Object.fromEntries(LANGS.filter((l) => typeof v[l] === 'string').map((l) => [l, v[l] as string]));
}

export function cleanLocalText(text: LocalText): LocalText {
  return Object.fromEntries(LANGS.map((l) => [l, (text[l] ?? '').trim()] as const).filter(([, v]) => v !== ''));
}

export function readSections(reply: unknown): { sections: PageSection[]; images: Record<string, string> } {
  const data = obj(reply);
  const sections = arr(data.sections).flatMap((value): PageSection[] => {
    const raw = obj(value);
    const type = SECTION_TYPES.find((t) => t === raw.type);
    if (!type) return [];
    return [{
      type,
      raw,
      enabled: raw.enabled === true,
      title: readLocalText(raw.title),
      body: readLocalText(raw.body),
      items: arr(raw.items).map((item) => {
        const i = obj(item);
        return { id: typeof i.id === 'string' ? i.id : newItemId(), title: readLocalText(i.title), text: readLocalText(i.text), imageId: typeof i.imageId === 'string' && i.imageId ? i.imageId : null };
      }),
      teacherFields: TEACHER_FIELDS.filter((f) => arr(raw.teacherFields).includes(f)),
    }];
  });
  const images = Object.fromEntries(Object.entries(obj(data.images)).filter((e): e is [string, string] => typeof e[1] === 'string'));
  return { sections, images };
}

/** The list as the server stores it: the sent fields over the ones it held, on-web sections untouched. */
export function sectionsBody(sections: readonly PageSection[]): Record<string, unknown>[] {
  return sections.map((s) => {
    if (!EDITABLE.includes(s.type)) return { ...s.raw, type: s.type, enabled: s.enabled };
    return {
      ...s.raw,
      type: s.type,
      enabled: s.enabled,
      title: cleanLocalText(s.title),
      body: s.type === 'contact' ? {} : cleanLocalText(s.body),
      items: withItems(s.type) ? s.items.map((i) => ({ id: i.id, title: cleanLocalText(i.title), text: cleanLocalText(i.text), imageId: i.imageId })) : [],
      ...(s.type === 'teachers' ? { teacherFields: TEACHER_FIELDS.filter((f) => s.teacherFields.includes(f)) } : {}),
    };
  });
}

export const newItemId = () => `it${Date.now().toString(36)}${Math.floor(Math.random() * 1000000).toString(36)}`;

/** The list with one section swapped with its neighbour; unchanged when that would leave the list. */
export function moveSection<T>(list: readonly T[], index: number, by: -1 | 1): T[] {
  const to = index + by;
  if (index < 0 || index >= list.length || to < 0 || to >= list.length) return [...list];
  const next = [...list];
  [next[index], next[to]] = [next[to], next[index]];
  return next;
}

export function toggleTeacherField(chosen: readonly TeacherField[], field: TeacherField, on: boolean): TeacherField[] {
  return TEACHER_FIELDS.filter((f) => (f === field ? on : chosen.includes(f)));
}

/**
 * Where a section picture is drawn from, and the header it is asked with. The stored path is resolved
 * against the API origin by the URL parser, and the member's token goes only to that origin: a path
 * such as "@elsewhere.example/x" or "//elsewhere.example/x" would otherwise carry it to another host.
 */
export function imageSource(path: string, token: string | null): { uri: string; headers?: Record<string, string> } | null {
  let url: URL;
  try {
    url = new URL(path, `${apiBase()}/`);
  } catch {
    return null;
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return null;
  const uri = url.toString();
  const headers = pictureHeaders(uri, token);
  return headers ? { uri, headers } : { uri };
}
