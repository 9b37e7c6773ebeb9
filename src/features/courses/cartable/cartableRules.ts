/*
 * Holds the pure rules of sharing files with a school: reading the server's reply, checking and
 * encoding a share, and describing a document in its row. A reply enters as unknown data and
 * leaves `normalizeAdminCartable` with fixed field types, which `shownTargets` and `audienceOf`
 * then rely on. On the way out, a `ShareForm` is meant to pass `shareProblem` before its values
 * become the text fields built by `shareFields`. Functions that produce wording return translation
 * keys with values, so no translated text is made here.
 */
import { arr, num, obj, str, type PickedFile } from '@/api';

/**
 * The limit itself is allowed, since `shareProblem` refuses only a larger size. `sizeText` shows
 * this value as 25.
 */
export const CARTABLE_MAX_BYTES = 26214400;
export const CARTABLE_TYPES = ['application/pdf', 'image/jpeg', 'image/png', 'image/webp', 'audio/*', 'video/mp4', 'video/quicktime', 'video/webm'] as const;
/**
 * The order matters: `shownTargets` filters this list, so choices come out in this sequence.
 * `CartableTarget` is derived from it, so a target added here reaches the type as well.
 */
export const CARTABLE_TARGETS = ['all', 'category', 'class', 'students'] as const;
export type CartableTarget = (typeof CARTABLE_TARGETS)[number];

export interface CartableDocument {
  id: string;
  title: string;
  /**
   * Kept as plain text rather than `CartableTarget`, because it comes from the server unchecked. A
   * value not tested for by `audienceOf` ends in its pupil branches.
   */
  target: string;
  categoryId: string;
  classId: string;
  studentIds: string[];
  createdAt: string;
  sizeBytes: number;
  opened: number;
  mimeType: string;
}

export interface CartableOption {
  id: string;
  label: string;
}

export interface CartableOptions {
  categories: CartableOption[];
  halaqat: CartableOption[];
  pupils: CartableOption[];
}

export interface AdminCartable {
  documents: CartableDocument[];
  options: CartableOptions;
}

const optionList = (raw: unknown): CartableOption[] => arr(raw).map((o) => ({ id: str(obj(o).id), label: str(obj(o).label) }));

/**
 * Rebuilds the reply field by field instead of casting it, so properties not named here are
 * dropped. Each value goes through the `obj`, `arr`, `str` or `num` reader for its type.
 */
export function normalizeAdminCartable(raw: unknown): AdminCartable {
  const reply = obj(raw);
  const options = obj(reply.options);
  return {
    documents: arr(reply.documents).map((d) => {
      const r = obj(d);
      return {
        id: str(r.id),
        title: str(r.title),
        target: str(r.target),
        categoryId: str(r.categoryId),
        classId: str(r.classId),
        studentIds: arr(r.studentIds).map(str),
        createdAt: str(r.createdAt),
        sizeBytes: num(r.sizeBytes),
        opened: num(r.opened),
        mimeType: str(r.mimeType),
      };
    }),
    options: { categories: optionList(options.categories), halaqat: optionList(options.halaqat), pupils: optionList(options.pupils) },
  };
}

/** The targets a share may take with these options: all always, the others while they have a choice. */
export function shownTargets(options: CartableOptions): CartableTarget[] {
  // The full `Record` makes the compiler demand a condition here for a target newly added to
  // `CARTABLE_TARGETS`.
  const has: Record<CartableTarget, boolean> = { all: true, category: options.categories.length > 0, class: options.halaqat.length > 0, students: options.pupils.length > 0 };
  return CARTABLE_TARGETS.filter((t) => has[t]);
}

export interface ShareRequest {
  file: PickedFile;
  title: string;
  target: CartableTarget;
  /**
   * One field serves both the category and the class; `target` decides which form field carries
   * it.
   */
  targetId: string;
  studentIds: readonly string[];
}

/** The form's text fields in the order the server reads them. */
export function shareFields({ title, target, targetId, studentIds }: Omit<ShareRequest, 'file'>): [string, string][] {
  const fields: [string, string][] = [
    ['title', title],
    ['target', target],
  ];
  // An id is sent only under its own target. With target `class` and `targetId` `h1` the result
  // ends in `classId`, `h1`; with target `all` the same id is left out.
  if (target === 'category' && targetId) fields.push(['categoryId', targetId]);
  if (target === 'class' && targetId) fields.push(['classId', targetId]);
  // Pushed even when nobody is chosen, which gives an empty value. `shareProblem` is what stops a
  // share to no pupils.
  if (target === 'students') fields.push(['studentIds', studentIds.join(',')]);
  return fields;
}

export interface ShareForm {
  file: PickedFile | null;
  title: string;
  target: CartableTarget;
  targetId: string;
  studentIds: string[];
}

export const EMPTY_SHARE_FORM: ShareForm = { file: null, title: '', target: 'all', targetId: '', studentIds: [] };

export type ShareProblem = 'needFile' | 'needTitle' | 'tooLarge' | 'needTarget';

/** What stops a share before it is sent, in the order the form reports it; null when it may go. */
export function shareProblem(form: ShareForm): ShareProblem | null {
  // The first problem found wins, so a form lacking both file and title reports `needFile`. This
  // check also lets the later lines read `form.file` without a null test.
  if (!form.file) return 'needFile';
  if (!form.title.trim()) return 'needTitle';
  // A picked file may come without a size. It passes here, and a refusal can then still arrive as
  // `FILE_TOO_LARGE`.
  if (form.file.size !== null && form.file.size !== undefined && form.file.size > CARTABLE_MAX_BYTES) return 'tooLarge';
  if ((form.target === 'category' || form.target === 'class') && !form.targetId) return 'needTarget';
  if (form.target === 'students' && form.studentIds.length === 0) return 'needTarget';
  return null;
}

const REFUSALS: Readonly<Record<string, ShareProblem | 'badType'>> = { FILE_TOO_LARGE: 'tooLarge', UNSUPPORTED_TYPE: 'badType' };

/** The message of a refused share, by its exact code. */
export function shareFailureKey(code: string): `dashboard.pages.cartable.${string}` {
  // The own-property test keeps a code such as `toString` from finding an inherited member of the
  // object. Codes outside the table, the empty string among them, end in `failed`.
  return `dashboard.pages.cartable.${Object.prototype.hasOwnProperty.call(REFUSALS, code) ? REFUSALS[code] : 'failed'}`;
}

/** The name without its last extension, cut to the title's length. */
export function titleFromFileName(name: string): string {
  // Only a dot after the first character counts: `a.b.pdf` becomes `a.b`, while `.hidden` and
  // `notes` stay as they are. The cut to 200 comes after the extension is removed.
  const dot = name.lastIndexOf('.');
  return (dot > 0 ? name.slice(0, dot) : name).slice(0, 200);
}

export type SizeText = { key: 'mobile.parityB.cartable.sizeMb' | 'mobile.parityB.cartable.sizeKb'; n: number };

export function sizeText(bytes: number): SizeText {
  // Multiplying by 10 before rounding and dividing after keeps one decimal: 1625293 bytes is about
  // 1.55, then 15.5, rounded to 16, shown as 1.6.
  if (bytes >= 1048576) return { key: 'mobile.parityB.cartable.sizeMb', n: Math.round((bytes / 1048576) * 10) / 10 };
  // Rounds halves up, so 1536 bytes gives 2. The floor of 1 keeps a small or empty file from
  // reading as 0.
  return { key: 'mobile.parityB.cartable.sizeKb', n: Math.max(1, Math.floor(bytes / 1024 + 0.5)) };
}

/**
 * The variant without a `key` is a name to show as it stands; the other needs translating with its
 * values.
 */
export type Audience = { key: string; name?: string; n?: number } | { name: string };

/**
 * A document can point to an option no longer in the list, and the dash stands in for its label.
 */
const labelOf = (list: readonly CartableOption[], id: string) => list.find((o) => o.id === id)?.label ?? '—';

/** Whom a document reaches, as its row names it. */
export function audienceOf(doc: CartableDocument, options: CartableOptions): Audience {
  if (doc.target === 'all') return { key: 'dashboard.pages.cartable.target.all' };
  if (doc.target === 'category') return { key: 'mobile.parityB.cartable.audienceCategory', name: labelOf(options.categories, doc.categoryId) };
  if (doc.target === 'class') return { key: 'mobile.parityB.cartable.audienceClass', name: labelOf(options.halaqat, doc.classId) };
  // Reached for `students` and for any target not matched above. One id is shown by name; no ids
  // at all fall to the count below, with `n` 0.
  if (doc.studentIds.length === 1) return { name: labelOf(options.pupils, doc.studentIds[0]) };
  return { key: 'mobile.parityB.cartable.audiencePupils', n: doc.studentIds.length };
}
