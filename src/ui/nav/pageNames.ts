/** Readable names of the platform's web page paths, for the operator's visit statistics. */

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

export function pageNameOf(path: string | null | undefined, names: PageNames): string | null {
  if (!path) return null;
  const segments = path.split('/').filter(Boolean);
  if (segments.length > 0 && LANGUAGES.has(segments[0])) segments.shift();
  const publicName = names.publicNames[`/${segments.join('/')}`];
  if (publicName !== undefined) return publicName;
  if (segments.length === 0) return null;
  const first = segments[0];
  const roleRoot = ROLE_ROOTS.has(first);
  if (!roleRoot && !(first in names.labels)) return null;

  const collectionBefore = (index: number): string | undefined => {
    for (let i = index - 1; i >= 0; i--) if (!PLACEHOLDERS.has(segments[i])) return segments[i];
    return undefined;
  };
  const itemWord = (collection: string | undefined): string | undefined =>
    collection === undefined ? undefined : (names.items[collection] ?? names.labels[collection]);

  const collected: string[] = [];
  const push = (name: string | undefined) => {
    if (name !== undefined) collected.push(name);
  };
  segments.forEach((segment, i) => {
    if (i === 0 && roleRoot) {
      push(names.labels[segment === 'staff' ? 'staff-home' : segment]);
      return;
    }
    if (segment === ':date') return;
    const collection = collectionBefore(i);
    if (segment === 'new' || segment === 'edit') {
      const item = itemWord(collection);
      const template = segment === 'new' ? names.newTemplate : names.editTemplate;
      push(item !== undefined ? template.replace('{item}', item) : names.labels[segment]);
      return;
    }
    if (segment === ':id' || segment === ':token') {
      if (i === segments.length - 1) push(itemWord(collection) ?? names.detail);
      return;
    }
    push((collection !== undefined ? names.byParent?.[collection]?.[segment] : undefined) ?? names.labels[segment]);
  });

  if (collected.length > 1 && roleRoot) collected.shift();
  else if (collected.length === 1 && roleRoot && segments.length === 1 && names.roleNames?.[first] !== undefined) {
    collected[0] = `${collected[0]} · ${names.roleNames[first]}`;
  }
  const deduped = collected.filter((name, i) => i === 0 || name !== collected[i - 1]);
  return deduped.length > 0 ? deduped.join(' › ') : null;
}
