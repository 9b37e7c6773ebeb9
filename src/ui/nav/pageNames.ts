/** Readable names of the platform's web page paths, for the operator's visit statistics. */
import { ownEntry } from '@/api/generic/coerce';

/**
 * Word tables keyed by path segment, passed in by the caller, so no wording is fixed here. Keys of
 * publicNames are whole paths with a leading slash; byParent is keyed by collection, then segment.
 */
export interface PageNames {
  labels: Readonly<Record<string, string>>;
  byParent?: Readonly<Record<string, Readonly<Record<string, string>>>>;
  items: Readonly<Record<string, string>>;
  newTemplate: string;
  editTemplate: string;
  detail: string;
  publicNames: Readonly<Record<string, string>>;
  roleNames?: Readonly<Record<string, string>>;
}

const LANGUAGES = new Set(['ar', 'fr', 'en']);
const ROLE_ROOTS = new Set(['school-admin', 'system-admin', 'fqih', 'parent', 'talib', 'staff', 'admin']);
const PLACEHOLDERS = new Set([':id', ':date', ':token']);

// Paths come from the visit log: a segment such as "constructor" must not find an object's own member.
function entry(table: Readonly<Record<string, unknown>> | undefined, key: string): string | undefined {
  const value = ownEntry(table, key);
  return typeof value === 'string' ? value : undefined;
}

/**
 * Each segment adds at most one name, and the names are joined into a trail.
 * "/fr/school-admin/students/:id/edit" loses "fr", collects "Home", "Pupils" and "Edit pupil",
 * then drops "Home".
 */
export function pageNameOf(path: string | null | undefined, names: PageNames): string | null {
  if (!path) return null;
  const segments = path.split('/').filter(Boolean);
  if (segments.length > 0 && LANGUAGES.has(segments[0])) segments.shift();
  // Looked up once the language is gone, so "/ar/pricing" and "/pricing" share one entry; the bare
  // root has the key "/".
  const publicName = entry(names.publicNames, `/${segments.join('/')}`);
  if (publicName !== undefined) return publicName;
  if (segments.length === 0) return null;
  const first = segments[0];
  const roleRoot = ROLE_ROOTS.has(first);
  if (!roleRoot && entry(names.labels, first) === undefined) return null;

  // Skips placeholders: for "edit" in students/:id/edit the collection is "students".
  const collectionBefore = (index: number): string | undefined => {
    for (let i = index - 1; i >= 0; i--) if (!PLACEHOLDERS.has(segments[i])) return segments[i];
    return undefined;
  };
  const itemWord = (collection: string | undefined): string | undefined =>
    collection === undefined ? undefined : (entry(names.items, collection) ?? entry(names.labels, collection));

  const collected: string[] = [];
  const push = (name: string | undefined) => {
    if (name !== undefined) collected.push(name);
  };
  segments.forEach((segment, i) => {
    if (i === 0 && roleRoot) {
      // The staff home has its own key, so a deeper "staff" segment can carry another label.
      push(entry(names.labels, segment === 'staff' ? 'staff-home' : segment));
      return;
    }
    if (segment === ':date') return;
    const collection = collectionBefore(i);
    if (segment === 'new' || segment === 'edit') {
      const item = itemWord(collection);
      const template = segment === 'new' ? names.newTemplate : names.editTemplate;
      push(item !== undefined ? template.replace('{item}', item) : entry(names.labels, segment));
      return;
    }
    if (segment === ':id' || segment === ':token') {
      // An id in mid-path stays silent, as the segments after it name the page.
      if (i === segments.length - 1) push(itemWord(collection) ?? names.detail);
      return;
    }
    push((collection !== undefined ? entry(ownEntry(names.byParent, collection), segment) : undefined) ?? entry(names.labels, segment));
  });

  // The role's home is dropped only when another name follows; an unnamed page below it still
  // shows "Home".
  if (collected.length > 1 && roleRoot) collected.shift();
  else if (collected.length === 1 && roleRoot && segments.length === 1 && entry(names.roleNames, first) !== undefined) {
    collected[0] = `${collected[0]} · ${entry(names.roleNames, first)}`;
  }
  // A collection without an item word gives its label twice, as in classes/:id, so neighbouring
  // repeats collapse to one.
  const deduped = collected.filter((name, i) => i === 0 || name !== collected[i - 1]);
  return deduped.length > 0 ? deduped.join(' › ') : null;
}
