import { arr, obj, refusalCode, str, validationIssues, type PickedFile } from '@/api';
import { isOpenableLink } from '@/features/teacher/kit/kitRules';

/** The largest file the school may add to the kit (10 MiB). */
export const KIT_MAX_BYTES = 10_485_760;
export const KIT_TYPES: readonly string[] = ['application/pdf', 'image/jpeg', 'image/png', 'image/webp', 'audio/*'];
export const KIT_REFUSAL_CODES: readonly string[] = ['EMPTY_ITEM', 'FILE_TOO_LARGE', 'UNSUPPORTED_TYPE', 'INVALID_TARGETS', 'EMPTY_FILE'];

const E = 'dashboard.teacherKit.errors.';

export interface ManagedKitItem {
  id: string;
  title: string;
  body: string;
  linkUrl: string;
  file: { name: string; mime: string } | null;
  audience: 'all' | 'chosen';
  targets: { name: string }[];
  openedCount: number;
  audienceCount: number;
  createdAt: string;
}

export interface ManagedKit {
  items: ManagedKitItem[];
  teachers: { id: string; name: string }[];
}

const count = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) && v >= 0 ? Math.floor(v) : 0);

/** The manager's kit answer; an item without an id, or a teacher without one, is dropped. */
export function managedKitOf(data: unknown): ManagedKit {
  const d = obj(data);
  return {
    items: arr(d.items)
      .map(obj)
      .filter((i) => str(i.id) !== '')
      .map((i) => {
        const file = i.file && typeof i.file === 'object' ? obj(i.file) : null;
        return {
          id: str(i.id),
          title: str(i.title),
          body: str(i.body),
          linkUrl: str(i.linkUrl),
          file: file ? { name: str(file.name), mime: str(file.mime) } : null,
          audience: i.audience === 'chosen' ? 'chosen' : 'all',
          targets: arr(i.targets).map((x) => ({ name: str(obj(x).name) })),
          openedCount: count(i.openedCount),
          audienceCount: count(i.audienceCount),
          createdAt: str(i.createdAt),
        };
      }),
    teachers: arr(d.teachers)
      .map(obj)
      .filter((x) => str(x.id) !== '')
      .map((x) => ({ id: str(x.id), name: str(x.name) })),
  };
}

/** The names an item is addressed to, joined by the Arabic comma in Arabic. */
export const targetNames = (item: Pick<ManagedKitItem, 'targets'>, language: string) => item.targets.map((x) => x.name).join(language.startsWith('ar') ? '، ' : ', ');

export interface KitForm {
  title: string;
  body: string;
  link: string;
  file: PickedFile | null;
  audience: 'all' | 'chosen';
  chosen: string[];
}

export const EMPTY_KIT_FORM: KitForm = { title: '', body: '', link: '', file: null, audience: 'all', chosen: [] };

export const kitFormDirty = (f: KitForm) => f.title !== '' || f.body !== '' || f.link !== '' || f.file !== null;

/** A title, something to give (a text, a link or a file), and someone to give it to. */
export const kitFormComplete = (f: KitForm) => f.title.trim() !== '' && (f.body.trim() !== '' || f.link.trim() !== '' || f.file !== null) && (f.audience === 'all' || f.chosen.length > 0);

/** What stops a complete form before it is sent: a file known to be too large, or a link that is not a web link. */
export function kitLocalProblem(f: KitForm): string | null {
  if (f.file && typeof f.file.size === 'number' && f.file.size > KIT_MAX_BYTES) return `${E}FILE_TOO_LARGE`;
  const link = f.link.trim();
  if (link && !isOpenableLink(link)) return `${E}badLink`;
  return null;
}

/** The form's text parts in the order the server reads them: one "targetIds" per chosen teacher, only for a chosen audience. */
export function kitFields(f: KitForm): [string, string][] {
  const body = f.body.trim();
  const link = f.link.trim();
  return [
    ['title', f.title.trim()],
    ['audience', f.audience],
    ...(body ? [['body', body] as [string, string]] : []),
    ...(link ? [['linkUrl', link] as [string, string]] : []),
    ...(f.audience === 'chosen' ? f.chosen.map((id) => ['targetIds', id] as [string, string]) : []),
  ];
}

/** A refused add: a link the server found wrong reads as a bad link; a known code reads as its own text. */
export function kitFailureProblem(error: unknown): string {
  const onLink = (path: unknown) => String(Array.isArray(path) ? path.join('.') : path ?? '').startsWith('linkUrl');
  if (validationIssues(error).some((i) => onLink(i?.path))) return `${E}badLink`;
  const code = refusalCode(error);
  return code && KIT_REFUSAL_CODES.includes(code) ? `${E}${code}` : `${E}generic`;
}
