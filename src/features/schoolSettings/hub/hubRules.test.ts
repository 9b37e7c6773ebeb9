/*
 * Checks which hub rows are visible or switched off and how the search matches them. The
 * visibility cases use the real sections with a set of facts in which each test changes only what
 * it examines. The search cases use a small section with fixed Arabic labels, so they do not
 * depend on the translations. Registry entries are copied from a real one with the tested fields
 * replaced.
 */
import { SETTINGS, type SettingEntry } from '@/account/settings/registry';
import { messageKey } from '@/i18n';
import { HUB_SECTIONS, type HubSection } from './hubSections';
import { entriesFor, normalize, queryPieces, rowWords, searchSections, visibleSections, webOnlySettings, type HubFacts } from './hubRules';

const allMounted = () => true;
/**
 * The defaults describe a loaded, non-family school with every route mounted, an empty snapshot
 * and no recovery request waiting.
 */
const facts = (over: Partial<HubFacts> = {}): HubFacts => ({ snap: {}, loaded: true, schoolKind: 'zuruzu', institution: false, recoveryWaiting: false, mounted: allMounted, ...over });
/**
 * Includes rows that are switched off, since those are still shown; being absent from this list
 * means hidden.
 */
const routesOf = (f: HubFacts) => visibleSections(HUB_SECTIONS, f).flatMap((s) => s.rows.map((r) => r.row.route));
/**
 * Undefined when the row is not shown at all, so expecting true or false also proves that it is
 * present.
 */
const offOf = (f: HubFacts, route: string) => visibleSections(HUB_SECTIONS, f).flatMap((s) => s.rows).find((r) => r.row.route === route)?.off;

describe('the rows of the hub', () => {
  test('before the snapshot only ungated rows show; after it, a switched-off row shows as off', () => {
    const before = routesOf(facts({ loaded: false }));
    // This row has no gate, so it need not wait for the snapshot.
    expect(before).toContain('calendar-settings');
    expect(before).not.toEqual(expect.arrayContaining(['badges', 'settings/recordings', 'fees']));
    // Off is not hidden: the row is found and marked, which lets the screen show a notice in its
    // place.
    expect(offOf(facts({ snap: { badges: false } }), 'badges')).toBe(true);
    expect(offOf(facts({ snap: { badges: true } }), 'badges')).toBe(false);
  });

  test('a row written with its own gate follows that gate', () => {
    expect(offOf(facts({ snap: { analytics: true } }), 'analytics')).toBe(false);
    // The route is fee-settings but the snapshot key is financeFees, so the gate cannot be derived
    // from the route name.
    expect(offOf(facts({ snap: { financeFees: false } }), 'fee-settings')).toBe(true);
  });

  test('a family school never shows the rows family schools lack', () => {
    const shown = routesOf(facts({ schoolKind: 'family' }));
    // Routes are compared as whole array items, so the absence of 'staff' does not clash with
    // 'staff-files' being expected below.
    for (const route of ['join-requests', 'jobs', 'staff', 'scholarships', 'currencies']) expect(shown).not.toContain(route);
    expect(shown).toContain('staff-files');
  });

  test('an institution build never shows jobs, legal documents or the directory listing', () => {
    const shown = routesOf(facts({ institution: true }));
    for (const route of ['jobs', 'legal', 'directory-listing']) expect(shown).not.toContain(route);
  });

  test('account recovery shows only while a request waits for this administrator', () => {
    // The default facts have no waiting request, so the same row is checked in both states.
    expect(routesOf(facts())).not.toContain('account-recovery');
    expect(routesOf(facts({ recoveryWaiting: true }))).toContain('account-recovery');
  });

  test('a row whose screen is not mounted is not shown, and a section left empty goes', () => {
    const shown = visibleSections(HUB_SECTIONS, facts({ mounted: (path) => path === '/(schooladmin)/features' }));
    // The nested list checks sections as well as rows: a section left without rows would add an
    // empty array and fail.
    expect(shown.map((s) => s.rows.map((r) => r.row.route))).toEqual([['features']]);
  });
});

describe('folding and search', () => {
  // Each row gives a written form and the folded form expected of it. The third combines several
  // rules: tatweel and vowel marks go, and the final teh marbuta becomes heh.
  test.each([
    ['teh marbuta and heh meet', 'مدرسة', 'مدرسه'],
    ['hamza and madda forms meet the bare alef', 'أإآ', 'ااا'],
    ['vowel marks and tatweel are ignored', 'مَـدْرَسَة', 'مدرسه'],
    ['alef maksura meets yeh', 'على', 'علي'],
    ['Latin capitals are lowered', 'Calendrier', 'calendrier'],
  ])('%s', (_, text, folded) => {
    expect(normalize(text)).toBe(folded);
  });

  test('a query made only of marks is no search', () => {
    // Two blanks, a fatha, a shadda and a blank fold to nothing. The result has to be null and not
    // an empty list, because the hub screen treats every non-null value as a running search.
    expect(queryPieces('  \u064E\u0651 ')).toBeNull();
  });

  // Both rows are ungated, so visibleSections passes them on and only the search decides the
  // result.
  const section: HubSection = {
    titleAr: messageKey('mobile.screens.schooladmin.settings.item1'),
    items: [
      { icon: 'Doc', labelAr: messageKey('mobile.screens.schooladmin.settings.item3'), route: 'calendar-settings' },
      { icon: 'Doc', labelAr: messageKey('mobile.screens.schooladmin.settings.item5'), route: 'lawh-settings' },
    ],
  };
  const words: Record<string, string> = { 'mobile.screens.schooladmin.settings.item3': 'التقويم والعطل', 'mobile.screens.schooladmin.settings.item5': 'طباعة اللوح' };
  // A key without a fixed text comes back unchanged, so the section title needs no entry.
  const t = (key: string) => words[key] ?? key;

  test('every piece of the query must be found, in any order, with letter forms folded', () => {
    const shown = visibleSections([section], facts());
    // The registry list is empty, so no registry entry can supply a matching word.
    const search = (q: string) => searchSections(shown, queryPieces(q) ?? [], (row) => rowWords(row, t, [])).flatMap((s) => s.rows.map((r) => r.row.route));
    // The pieces stand in reverse order, and the first is found inside the longer word والعطل, so
    // a piece need not be a whole word.
    expect(search('العطل التقويم')).toEqual(['calendar-settings']);
    expect(search('اللَّوح')).toEqual(['lawh-settings']);
    // Each piece occurs in a different row; neither row has both, so nothing matches.
    expect(search('التقويم اللوح')).toEqual([]);
  });

  test('a folder route collects every registry entry under it', () => {
    // Only id and route matter here; the other fields come from a real entry to complete its
    // shape.
    const entry = (id: string, mobileRoute: string) => ({ ...SETTINGS[0], id, mobileRoute, webOnly: false }) as SettingEntry;
    const list = [entry('a', '/(schooladmin)/finance/budget'), entry('b', '/(schooladmin)/finance'), entry('c', '/(schooladmin)/fees')];
    // The index route stands for its folder: finance/budget lies under it, while the entry for
    // finance itself is not returned. A route without index, as in the next line, finds its own
    // entry.
    expect(entriesFor('/(schooladmin)/finance/index', list).map((e) => e.id)).toEqual(['a']);
    expect(entriesFor('/(schooladmin)/fees', list).map((e) => e.id)).toEqual(['c']);
  });

  test('a dead entry, one without help, or one whose switch is off is never a web-only setting', () => {
    // Meets every condition at once, so each variant below differs from an accepted entry in one
    // respect.
    const base = { ...SETTINGS[0], scope: 'school', roles: ['school_admin'], status: 'ok', webOnly: true, route: '/school-admin/x', helpKey: messageKey('aiSummary.help') } as SettingEntry;
    const list = [
      { ...base, id: 'ok' },
      { ...base, id: 'dead', status: 'dead' },
      { ...base, id: 'nohelp', helpKey: null },
      { ...base, id: 'gated', gate: 'payroll' },
    ] as SettingEntry[];
    expect(webOnlySettings(list, { snap: { payroll: false }, institution: false }).map((e) => e.id)).toEqual(['ok']);
    // With payroll on, the gated entry appears after 'ok', in list order, while the dead entry and
    // the one without help stay out.
    expect(webOnlySettings(list, { snap: { payroll: true }, institution: false }).map((e) => e.id)).toEqual(['ok', 'gated']);
  });
});
