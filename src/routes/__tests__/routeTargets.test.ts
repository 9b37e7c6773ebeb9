/*
 * Every route the app names has a route file: the rows of every role's menus, the destinations of
 * the notices and the paths written in the code. The menus leave out a row whose screen is not
 * mounted, which keeps a member from a dead tap but also hides a missing screen from everyone; this
 * check is where a missing one shows.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import ts from 'typescript';
import { ROWS } from '@/account/routes/adminRows';
import { phonePagesFor } from '@/account/routes/phonePages';
import { routeHref } from '@/account/routes/routeGates';
import { searchTarget } from '@/account/routes/searchTargets';
import { FAQIH_MORE_ROWS, faqihWorkRows } from '@/account/pages/faqihRows';
import { inAppPathForNotice } from '@/account/roles/noticePaths';
import { SETTINGS, settingMobileRoute } from '@/account/settings/registry';
import { ROLES, type Role } from '@/auth/roles';
import { moreRows } from '@/features/family/hub/hubRules';
import { lessonNoticePath } from '@/features/lessons/lessonNoticePath';
import { destinationFor } from '@/features/notifications/inbox/destinationFor';
import { noticeTarget } from '@/features/notifications/routes/noticeTarget';
import { pathFor } from '@/features/notifications/routes/pathFor';
import { talibMoreRows } from '@/features/pupil/more/moreRows';
import { talibNoticeTarget } from '@/features/pupil/notifications/talibNoticeDestination';
import { hubPath } from '@/features/schoolSettings/hub/hubRules';
import { HUB_SECTIONS } from '@/features/schoolSettings/hub/hubSections';
import { staffSectionRows } from '@/features/staff/home/staffSections';
import { classTools } from '@/features/teacher/classPage/classTools';
import { STAFF_CAPABILITY_KEYS } from '@/rules/staffCapabilities';
import { routeMounted } from '@/ui/nav/mountedRoutes';

const SRC = join(__dirname, '../..');

/** The screen files of the route tree as the router lists them: segments, a final "index" dropped. */
function routeFiles(dir = join(SRC, 'routes'), prefix: string[] = []): string[][] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    if (entry.isDirectory()) return entry.name === '__tests__' ? [] : routeFiles(join(dir, entry.name), [...prefix, entry.name]);
    const name = entry.name.replace(/\.tsx?$/, '');
    if (name === entry.name || name === '_layout' || name.startsWith('+') || /\.test$/.test(name)) return [];
    return [name === 'index' ? prefix : [...prefix, name]];
  });
}

const FILES = routeFiles();
const GROUPS = [...new Set(FILES.map((f) => f[0]).filter((s) => /^\(.+\)$/.test(s)))];
const mounted = (href: string) => routeMounted(href, FILES);
const missing = (hrefs: readonly (string | null | undefined)[]) => [...new Set(hrefs.filter((h): h is string => !!h && h.startsWith('/(') && !mounted(h)))];

// every switch on, so that no row or destination stays behind one
const ALL_ON: Readonly<Record<string, boolean>> = new Proxy({}, { get: (_t, name) => typeof name === 'string' });
const ALL_OFF: Readonly<Record<string, boolean>> = new Proxy({}, { get: (_t, name) => (typeof name === 'string' ? false : undefined) });
const ID = '0f1e2d3c-4b5a-4968-8776-5a4b3c2d1e0f';

describe('the rows of every menu', () => {
  const t = (key: string) => key;
  const options = (schoolKind: string) => ({ gates: ALL_ON, schoolKind, ai: ALL_ON });

  test('open a route file', () => {
    const rows: (string | null)[] = [
      ...ROWS.map((r) => routeHref(`/(schooladmin)/${r.to}`)),
      ...HUB_SECTIONS.flatMap((s) => s.items.map((r) => routeHref(hubPath(r.route)))),
      ...staffSectionRows(t, STAFF_CAPABILITY_KEYS, true, ALL_ON).map((r) => routeHref(r.to)),
      ...talibMoreRows(t as never, ALL_ON).map((r) => r.to),
      ...moreRows({ openIndarat: 0, personalOffered: true, readingOffered: true }).map((r) => r.route(ID)),
      ...[...FAQIH_MORE_ROWS, ...faqihWorkRows(ALL_ON, { kitNew: 1, hasFeedback: true, showPayslips: true, hasWarnings: true })].map((r) => r.route),
      ...classTools(ID, { snap: ALL_ON, ownClass: true, voiceNotesOptedIn: true }).map((r) => r.route),
    ];
    expect(missing(rows)).toEqual([]);
  });

  test('of the search open a route file', () => {
    const groups = ['schooladmin', 'faqih', 'parent', 'talib', 'staff'];
    const rows: (string | null)[] = [
      ...groups.flatMap((g) => ['family', 'kuttab'].flatMap((kind) => phonePagesFor(g, options(kind)).map((p) => p.href))),
      ...groups.flatMap((g) => SETTINGS.map((entry) => settingMobileRoute(entry, g))),
      ...ROLES.map((role) => {
        const target = searchTarget('/quran-companion/mushaf', role);
        return target.kind === 'route' ? target.href : null;
      }),
    ];
    expect(missing(rows)).toEqual([]);
  });
});

/** The notice kinds the destination rules name, read from their sources. */
function noticeKinds(): string[] {
  const files = [
    'features/notifications/routes/pathFor.ts',
    'features/notifications/routes/noticeTarget.ts',
    'features/notifications/inbox/destinationFor.ts',
    'features/pupil/notifications/talibNoticeDestination.ts',
    'account/roles/noticePaths.ts',
    'features/lessons/lessonNoticePath.ts',
  ];
  const named = files.flatMap((f) => [...readFileSync(join(SRC, f), 'utf8').matchAll(/'([a-z0-9_]+\.[a-z0-9_]+)'/g)].map((m) => m[1]));
  return [...new Set(named)];
}

test('every notice destination, for every kind and role, with the switches unknown, on and off, is a route file', () => {
  const kinds = noticeKinds();
  expect(kinds.length).toBeGreaterThan(100);
  const ids = { studentId: ID, childId: ID, classId: ID, threadId: ID, reportId: ID, transferId: ID, liveEventId: ID, recordingId: ID, majlisId: ID, taskId: ID, meetingId: ID, courseId: ID, incidentId: ID, dorosId: ID, sessionDate: '2026-12-01' };
  const found: (string | null)[] = [];
  for (const kind of kinds) {
    for (const gates of [{}, ALL_ON, ALL_OFF]) {
      for (const payload of [{}, ids]) {
        for (const role of [...ROLES, 'staff'] as Role[]) {
          found.push(pathFor({ kind, ...payload }, role, gates), noticeTarget({ kind, payload }, role, gates), inAppPathForNotice({ kind, payload }, role, gates), lessonNoticePath({ kind, payload }, role));
        }
        found.push(destinationFor({ kind, payload } as never, gates), talibNoticeTarget({ kind, payload } as never, gates));
      }
    }
  }
  expect(missing(found)).toEqual([]);
});

const HOLE = '\u0000';

/** The source files of the app, tests and test helpers left out. */
function sourceFiles(dir = SRC): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name);
    if (e.isDirectory()) return e.name === '__tests__' || e.name === 'testing' ? [] : sourceFiles(path);
    return /\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name) && !e.name.endsWith('.d.ts') ? [path] : [];
  });
}

/** A literal's text with each substitution as a hole, or null when the node is no text. */
function literalText(node: ts.Node): string | null {
  if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) return node.text;
  if (ts.isTemplateExpression(node)) return node.head.text + node.templateSpans.map((s) => HOLE + s.literal.text).join('');
  return null;
}

const isDynamic = (segment: string | undefined) => !!segment && /^\[.*\]$/.test(segment);

/**
 * Whether a written path reaches a route file. A segment with a hole stands for any one segment; a
 * hole at the very end may add any number of segments, so the path then only has to lead into the tree.
 */
function writtenPathMounted(text: string): boolean {
  const path = text.split(/[?#]/)[0];
  const segments = path.split('/').filter(Boolean);
  const open = path.endsWith(HOLE);
  const fixed = open ? segments.slice(0, -1) : segments;
  const fits = (file: readonly string[]) => fixed.every((s, i) => isDynamic(file[i]) || s.includes(HOLE) || s === file[i]);
  if (!open) return FILES.some((file) => file.length === fixed.length && fits(file));
  // the text the last segment starts with before its hole; none when the hole begins the segment
  const head = segments[segments.length - 1].split(HOLE)[0];
  const next = (file: readonly string[]) => file[fixed.length];
  return FILES.some((file) => fits(file) && (head === '' ? file.length >= fixed.length : isDynamic(next(file)) || (next(file) ?? '').startsWith(head)));
}

test('every path written in the code into a route group has a route file', () => {
  const group = new RegExp(`^/(${GROUPS.map((g) => g.replace(/[()]/g, '\\$&')).join('|')})(?=$|[/?#${HOLE}])`);
  const dead: string[] = [];
  for (const file of sourceFiles()) {
    const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true, file.endsWith('x') ? ts.ScriptKind.TSX : ts.ScriptKind.TS);
    const visit = (node: ts.Node) => {
      const text = literalText(node);
      if (text !== null && group.test(text) && !writtenPathMounted(text)) {
        dead.push(`${relative(SRC, file)}:${source.getLineAndCharacterOfPosition(node.getStart()).line + 1} ${text.split(HOLE).join('${…}')}`);
      }
      ts.forEachChild(node, visit);
    };
    visit(source);
  }
  expect(dead).toEqual([]);
});

test('a path written for the group of the moment names a page that some group has', () => {
  // `/${group}/fee-proofs`: the group is not known here, but the page must exist in one of them
  const dead: string[] = [];
  for (const file of sourceFiles()) {
    const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true, file.endsWith('x') ? ts.ScriptKind.TSX : ts.ScriptKind.TS);
    const visit = (node: ts.Node) => {
      if (ts.isTemplateExpression(node) && node.head.text === '/' && node.templateSpans[0].literal.text.startsWith('/')) {
        const tail = (literalText(node) ?? '').slice(1 + HOLE.length);
        if (tail.replace(/[/?#]/g, '').replace(new RegExp(HOLE, 'g'), '') !== '' && !GROUPS.some((g) => writtenPathMounted(`/${g}${tail}`))) {
          dead.push(`${relative(SRC, file)}:${source.getLineAndCharacterOfPosition(node.getStart()).line + 1} /\${…}${tail.split(HOLE).join('${…}')}`);
        }
      }
      ts.forEachChild(node, visit);
    };
    visit(source);
  }
  expect(dead).toEqual([]);
});

test('the check itself tells a route file from a missing one', () => {
  expect(writtenPathMounted('/(staff)/halqat/\u0000')).toBe(true);
  expect(writtenPathMounted('/(staff)/no-such-page')).toBe(false);
  expect(writtenPathMounted('/(parent)/children/\u0000/payments')).toBe(true);
  expect(writtenPathMounted('/(parent)/children/\u0000/no-such-page')).toBe(false);
  expect(writtenPathMounted('/(staff)/\u0000')).toBe(true);
  expect(missing(['/(staff)/halqat/h-1', '/(staff)/nowhere', '/join/x'])).toEqual(['/(staff)/nowhere']);
});
