/*
 * Gives the operator a summary and a paged log over one list of visits, seeded per store. Both
 * routes pick their rows through `matching`, so the same query parameters narrow them alike; the
 * log adds a filter by country. For the summary, `count` then groups the chosen rows into
 * rankings. The routes only read the list, and its times are fixed at seeding, so the visits grow
 * older while the server runs.
 */
import type { Hono } from 'hono';
import { operator } from '../http';
import { type DemoStore, perStore } from '../store';

const MINUTE = 60_000;
const ROLES = ['visitor', 'parent', 'talib', 'fqih', 'school_admin', 'staff'];
/**
 * An empty string means the place is not known. The summary leaves such rows out of its regions
 * and cities, but keeps an empty country as null.
 */
const PLACES = [
  { city: 'سلا', region: 'الرباط سلا القنيطرة', country: 'MA' },
  { city: 'فاس', region: 'فاس مكناس', country: 'MA' },
  { city: '', region: '', country: 'FR' },
  { city: '', region: '', country: '' },
];
const PAGES = ['/fr/annuaire', '/', '/school-admin/students', '/parent', '/ar/nour-kuttab'];

interface Visit {
  id: string;
  city: string;
  region: string;
  country: string;
  lastAt: string;
  role: string;
  isSystemAdmin: boolean;
  pageviews: number;
  events: { type: string; path: string }[];
  schoolId: string | null;
}

// 45 visits of the last weeks, newest first; every ninth by an operator
function seeded(store: DemoStore): Visit[] {
  const now = Date.now();
  // Visits lie 97 minutes apart, so the last one, at i = 44, is 4,268 minutes back, just under
  // three days. The remainders make the mix repeatable: operators fall on i = 8, 17, 26, 35 and
  // 44.
  return Array.from({ length: 45 }, (_, i) => {
    const at = PLACES[i % PLACES.length]!;
    const role = ROLES[i % ROLES.length]!;
    return { id: `vis-${i + 1}`, ...at, lastAt: new Date(now - i * 97 * MINUTE).toISOString(), role, isSystemAdmin: i % 9 === 8, pageviews: 1 + (i % 5), events: [{ type: 'pv', path: PAGES[i % PAGES.length]! }], schoolId: role === 'visitor' ? null : store.school.id };
  });
}

const visitsOf = perStore<Visit[]>((store) => seeded(store));

/** The platform's page visits for the operator: a summary for the filters and the paged log of single visits. */
export function registerPlatformVisits(app: Hono, store: DemoStore): void {
  const matching = (q: (k: string) => string | undefined) => {
    // Without `days` the window is 30 days. Zero, a negative number or a word fails the test
    // below, which sets `since` to 0 and so lifts the limit.
    const days = Number(q('days') ?? 30);
    const since = days > 0 ? Date.now() - days * 1440 * MINUTE : 0;
    const who = q('who') ?? 'all';
    // `public` keeps visitors, and a value other than `public` or `all` keeps the signed-in roles.
    // Operators' visits stay hidden unless `admins` is 1.
    return visitsOf(store).filter(
      (v) => Date.parse(v.lastAt) >= since && (who === 'all' || (who === 'public') === (v.role === 'visitor')) && (q('admins') === '1' || !v.isSystemAdmin) && (!q('school') || v.schoolId === q('school')),
    );
  };
  // Groups rows by key, largest group first. The sort is stable, so equal groups stay in the order
  // they were first met, which is newest first here.
  const count = <K extends string>(rows: Visit[], key: (v: Visit) => K) => {
    const m = new Map<K, number>();
    for (const v of rows) m.set(key(v), (m.get(key(v)) ?? 0) + 1);
    return [...m.entries()].sort((a, b) => b[1] - a[1]);
  };

  app.get('/api/admin/visits/summary', (c) => {
    const who = operator(c, store);
    if (who instanceof Response) return who;
    const rows = matching((k) => c.req.query(k));
    const pageviews = rows.reduce((n, v) => n + v.pageviews, 0);
    // Visitors are not tracked but taken as 80 % of the visits, rounded up: the default filters
    // leave 40 of the 45 seeded visits, hence 32 visitors. Regions and cities are grouped under
    // keys joined with `|` and split again afterwards, so a place name must not contain that sign.
    return c.json({
      kpis: { visitors: Math.ceil(rows.length * 0.8), visits: rows.length, pageviews, liveNow: rows.filter((v) => Date.now() - Date.parse(v.lastAt) < 5 * MINUTE).length, avgEngagedMs: 59_600, bounce: 0.456 },
      geo: {
        countries: count(rows, (v) => v.country).map(([k, visits]) => ({ k: k || null, visits, visitors: Math.ceil(visits * 0.8) })),
        regions: count(rows.filter((v) => v.region), (v) => `${v.country}|${v.region}`).map(([k, visits]) => ({ country: k.split('|')[0], region: k.split('|')[1], visits })),
        cities: count(rows.filter((v) => v.city), (v) => `${v.country}|${v.region}|${v.city}`).map(([k, visits]) => ({ country: k.split('|')[0], region: k.split('|')[1], city: k.split('|')[2], visits })),
      },
      pages: count(rows, (v) => v.events[0]!.path).map(([path, views]) => ({ path, views })),
      tech: { role: count(rows, (v) => v.role).map(([k, visits]) => ({ k, visits })) },
      schools: count(rows.filter((v) => v.schoolId), (v) => v.schoolId as string).map(([id, visits]) => ({ id, names: { ar: store.school.nameAr, fr: store.school.name, en: store.school.name }, visits })),
    });
  });

  app.get('/api/admin/visits/log', (c) => {
    const who = operator(c, store);
    if (who instanceof Response) return who;
    const country = c.req.query('country');
    const rows = matching((k) => c.req.query(k)).filter((v) => !country || v.country === country);
    const offset = Math.max(0, Number(c.req.query('offset')) || 0);
    // A missing, zero or unreadable limit gives 20, a negative one gives 1, and 100 is the most.
    const limit = Math.min(100, Math.max(1, Number(c.req.query('limit')) || 20));
    // `total` counts the rows before the page is cut, so a client can tell how many pages there
    // are.
    return c.json({ visits: rows.slice(offset, offset + limit).map(({ schoolId: _school, ...v }) => v), total: rows.length });
  });
}
