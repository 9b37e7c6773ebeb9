import type { Icons } from '@/ui/icons/Icons';
import type { CartableDocument } from '../data/familyData';

/** The icon of a document's kind of file. */
export function iconFor(mimeType: string): keyof typeof Icons {
  if (mimeType.startsWith('image/')) return 'Image';
  if (mimeType.startsWith('audio/')) return 'Headphones';
  if (mimeType.startsWith('video/')) return 'Video';
  return 'Doc';
}

/** The route's pupil filter: only one non-empty text counts. */
export const childFilter = (param: string | string[] | undefined): string | null => (typeof param === 'string' && param !== '' ? param : null);

export interface NameSource {
  /** Pupil names by id; only a guardian's screen has them. */
  names: ReadonlyMap<string, string> | null;
  filtered: boolean;
  /** The list separator of the interface language. */
  separator: string;
}

/** The pupils a document is shared with, named only for a guardian of several children looking at the whole family. */
export function pupilNames(doc: Pick<CartableDocument, 'studentIds'>, { names, filtered, separator }: NameSource): string {
  if (!names || filtered || names.size <= 1) return '';
  return (doc.studentIds ?? []).flatMap((id) => (names.has(id) ? [names.get(id) as string] : [])).join(separator);
}

/** The parts of a row's meta line, blanks left out. */
export const metaParts = (...parts: readonly string[]): string[] => parts.filter((p) => p !== '');
