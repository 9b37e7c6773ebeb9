/*
 * Checks the pure roster rules without rendering a screen or asking a server. Raw replies go
 * through staffOverviewOf, and small hand-made members go straight into the grouping, label and
 * patch functions. A stub translator stands in for the real one, so the expectations compare keys
 * and values instead of wording.
 */
import { DEFAULT_STAFF_TITLES, STAFF_CAPABILITIES } from '@/rules/staffCapabilities';
import { capabilityLabel, levelLabel, memberLine, memberPatch, rosterSections, staffOverviewOf, superiors, type StaffMember } from './rosterRules';

/**
 * Without values the key itself comes back; with them, its last segment and the name, or else n:
 * '…staff.reportsTo' with { name: 'Omar' } gives "reportsTo(Omar)".
 */
const t = (key: string, values?: Record<string, unknown>) => (values ? `${key.split('.').pop()}(${values.name ?? values.n})` : key);
/**
 * The overrides are spread last, so a test names just the fields it is about; the rest describe a
 * supervisor with no halqat and no grants.
 */
const member = (m: Partial<StaffMember>): StaffMember => ({ userId: 'u', name: null, email: null, level: 'supervisor', reportsToUserId: null, reportsToName: null, classIds: [], capabilities: [], ...m });

test('coordinators come first; a level without members has no section', () => {
  // The coordinator sits between two supervisors, so its first place must come from the order of
  // the levels; s1 before s2 shows that members keep their incoming order.
  const staff = [member({ userId: 's1' }), member({ userId: 'c1', level: 'coordinator' }), member({ userId: 's2' })];
  expect(rosterSections(staff).map((s) => [s.level, s.members.map((m) => m.userId)])).toEqual([
    ['coordinator', ['c1']],
    ['supervisor', ['s1', 's2']],
  ]);
  expect(rosterSections([member({})]).map((s) => s.level)).toEqual(['supervisor']);
});

test('a coordinator never shows a halqat count; a supervisor without halqat shows 0', () => {
  expect(memberLine(t, member({ level: 'coordinator', capabilities: ['pupils.view'] }), String)).not.toContain('halqatCount');
  expect(memberLine(t, member({ reportsToName: 'Omar' }), String)).toContain('reportsTo(Omar) · halqatCount(0) · grantsCount(0)');
});

test('switching to coordinator sends no superior and no halqat, whatever was chosen; a manage grant goes without its view', () => {
  expect(memberPatch({ level: 'coordinator', reportsToUserId: 'u-c', classIds: ['k1'], capabilities: ['pupils.manage'] })).toEqual({ level: 'coordinator', reportsToUserId: null, classIds: [], capabilities: ['pupils.manage'] });
  expect(memberPatch({ level: 'supervisor', reportsToUserId: '', classIds: ['k1'], capabilities: [] })).toEqual({ level: 'supervisor', reportsToUserId: null, classIds: ['k1'], capabilities: [] });
});

test('the superior list holds coordinators only, never the member edited', () => {
  const staff = [member({ userId: 'c1', level: 'coordinator' }), member({ userId: 'c2', level: 'coordinator' }), member({ userId: 's1' })];
  // c1 drops out as the member edited and s1 by its level.
  expect(superiors(staff, 'c1').map((m) => m.userId)).toEqual(['c2']);
});

// 'de' has no title of its own, so levelLabel takes the Arabic one.
test.each([
  ['fr', 'Coordinateur'],
  ['en', 'Coordinator'],
  ['de', 'منسّق'],
])('in %s the coordinator reads %s', (language, label) => {
  expect(levelLabel(t, DEFAULT_STAFF_TITLES, 'coordinator', language)).toBe(label);
});

test('an empty title in the overview reads as the level’s own words; malformed entries are dropped', () => {
  // 'boss' is no level, so u1 goes; 'x' is no capability key; the number 7 is no usable title.
  const o = staffOverviewOf({ staff: [{ userId: 'u1', level: 'boss' }, { userId: 'u2', level: 'supervisor', capabilities: ['pupils.view', 'x'] }], titles: { coordinator: { fr: '', en: ' Lead ' }, supervisor: { fr: 7 } } });
  expect(o.staff.map((m) => [m.userId, m.capabilities])).toEqual([['u2', ['pupils.view']]]);
  expect(levelLabel(t, o.titles, 'coordinator', 'fr')).toBe(t('dashboard.staffAdmin.level.coordinator'));
  expect(levelLabel(t, o.titles, 'supervisor', 'fr')).toBe(t('dashboard.staffAdmin.level.supervisor'));
  expect(levelLabel(t, o.titles, 'coordinator', 'en')).toBe('Lead');
});

test('a capability switch names its group and its own level word', () => {
  // A missing key would leave decide undefined and fail the comparison.
  const decide = STAFF_CAPABILITIES.find((c) => c.key === 'day_requests.decide');
  expect(decide && capabilityLabel((k) => k.split('.').pop() ?? k, decide)).toBe('dayRequests — decide');
});
