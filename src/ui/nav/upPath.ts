/** Finding a screen's logical parent inside a role area, so that back goes up. */

/** Per group, a single-segment page and the path of its parent. */
export type LogicalParents = Readonly<Record<string, string>>;
/** Per group, a collection whose pages have an id second, and the collection that holds them instead. */
export type IdParents = Readonly<Record<string, string>>;

function parentsOf(table: readonly (readonly [string, readonly string[]])[]): LogicalParents {
  const out: Record<string, string> = {};
  for (const [parent, pages] of table) for (const page of pages) out[page] = parent;
  return out;
}

export const LOGICAL_PARENTS: Readonly<Record<string, LogicalParents>> = {
  '(schooladmin)': parentsOf([
    [
      'settings',
      [
        'accommodations', 'account-recovery', 'analytics', 'audit', 'benchmark', 'cartable', 'currencies',
        'custom-fields', 'directory-listing', 'fiqh', 'formation', 'fqih-profiles', 'heatmap', 'heatmap-settings',
        'lawh-settings', 'legal', 'members', 'offers', 'payment-schedules', 'programme', 'push-settings', 'reviews',
        'scholarships', 'tajweed', 'teacher-kit',
      ],
    ],
    ['attendance', ['attendance-day-requests']],
    ['payments', ['fees-late']],
    ['fiqh', ['fiqh-grade']],
    ['indara-thresholds', ['indara-threshold-edit']],
    ['scholarships', ['kafala']],
    ['profile-editor', ['page-sections']],
    ['settings/follow-up', ['ratings']],
    ['whatsapp', ['whatsapp-channel']],
  ]),
  '(faqih)': parentsOf([
    [
      'settings',
      [
        'analytics', 'announcements', 'availability', 'biometric', 'comments', 'haflat', 'kit', 'member-form',
        'observations', 'payslips', 'report-concern', 'warnings',
      ],
    ],
  ]),
  '(parent)': parentsOf([['settings', ['mushaf']]]),
  '(talib)': parentsOf([
    ['profile', ['honour-roll']],
    ['hifd', ['mushaf']],
  ]),
  '(staff)': parentsOf([['settings', ['biometric', 'member-form', 'notification-settings']]]),
};

export const LOGICAL_ID_PARENTS: Readonly<Record<string, IdParents>> = {
  '(schooladmin)': { hifd: 'classes', 'halqa-notes': 'classes' },
  '(faqih)': { heatmap: 'classes' },
  '(parent)': { accommodations: 'children', recitations: 'children', ijazat: 'children' },
  '(staff)': { hifd: 'halqat', register: 'halqat' },
};

function segmentsOf(text: string): string[] {
  return text.split('/').filter(Boolean);
}

const isDynamic = (segment: string) => segment.startsWith('[') && segment.endsWith(']');
const isCatchAll = (segment: string) => segment.startsWith('[...') && segment.endsWith(']');

function matches(candidate: readonly string[], routeName: string): boolean {
  const name = segmentsOf(routeName);
  if (name[name.length - 1] === 'index') name.pop();
  if (name.length === 0) return false;
  const last = name[name.length - 1];
  if (isCatchAll(last)) {
    const fixed = name.slice(0, -1);
    return candidate.length > fixed.length && fixed.every((s, i) => isDynamic(s) || s === candidate[i]);
  }
  return candidate.length === name.length && name.every((s, i) => isDynamic(s) || s === candidate[i]);
}

/** Whether a list of path segments is one of the group's routes. */
export function isRoute(segments: readonly string[], routeNames: readonly string[]): boolean {
  return routeNames.some((name) => matches(segments, name));
}

/**
 * Whether `segments` name a page, not a folder of pages read as an id: /courses/edit matches
 * courses/[id], but "edit" there is the folder of courses/edit/[id], so the page would be a course
 * that does not exist.
 */
function isPage(segments: readonly string[], routeNames: readonly string[]): boolean {
  const folderAt = (i: number) =>
    routeNames.some((name) => {
      const parts = segmentsOf(name);
      return parts.length > i + 1 && parts[i] === segments[i] && parts.slice(0, i).every((s, j) => isDynamic(s) || s === segments[j]);
    });
  return routeNames.some((name) => {
    if (!matches(segments, name)) return false;
    const parts = segmentsOf(name);
    return segments.every((segment, i) => !isDynamic(parts[i] ?? '') || isCatchAll(parts[i]) || !folderAt(i));
  });
}

/** The parent path of `path` inside its group, or null for the group's home. */
export function upPath(
  path: string,
  routeNames: readonly string[],
  logicalParents: LogicalParents = {},
  idParents: IdParents = {},
): string | null {
  const segments = segmentsOf(path.split('?')[0]);
  if (segments.length === 0) return null;
  for (let k = segments.length - 1; k >= 1; k--) {
    const head = segments.slice(0, k);
    if (isPage(head, routeNames)) return `/${head.join('/')}`;
  }
  // a page named like an object's member ("constructor") has no parent of its own
  const own = (table: Readonly<Record<string, string>>, key: string) => (Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined);
  const idParent = own(idParents, segments[0]);
  if (segments.length >= 2 && idParent) return `/${idParent}/${segments[1]}`;
  const parent = own(logicalParents, segments[0]);
  if (segments.length === 1 && parent) return `/${parent}`;
  return '/';
}

const rememberedRoutes = new Map<string, readonly string[]>();

/** Records the route names of a group for up-navigation; an empty list is ignored. */
export function rememberGroupRoutes(group: string, routeNames: readonly string[] | null | undefined): void {
  if (!routeNames || routeNames.length === 0) return;
  rememberedRoutes.set(group, [...routeNames]);
}

/** The parent of `path` within `group` as a full route path, or null when there is none. */
export function upTarget(group: string, path: string): string | null {
  const names = rememberedRoutes.get(group) ?? [];
  const up = upPath(path, names, LOGICAL_PARENTS[group], LOGICAL_ID_PARENTS[group]);
  if (up === null) return null;
  // A logical parent whose screen is not mounted yet gives way to the group's home.
  const mounted = names.length === 0 || isRoute(segmentsOf(up), names);
  return up === '/' || !mounted ? `/${group}` : `/${group}${up}`;
}
