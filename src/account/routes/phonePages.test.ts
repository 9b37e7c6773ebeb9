/*
 * Checks which pages phonePagesFor offers a route group and which rows adminRowShown lets through,
 * under different switches and kinds of school. The hrefs helper reduces each page to its link, so
 * these tests compare paths and their order and leave the labels aside. Nothing is mocked: the
 * admin cases run on the real ROWS, so renaming a route there breaks the lookup here.
 */
import { ROWS, adminRowShown } from './adminRows';
import { phonePagesFor } from './phonePages';

const none = { gates: {}, schoolKind: null, ai: {} };
/**
 * The exclamation mark only quiets the type checker; a `to` missing from ROWS gives undefined and
 * the failure shows up later, inside adminRowShown.
 */
const rowTo = (to: string) => ROWS.find((r) => r.to === to)!;
const hrefs = (group: string, options = none) => phonePagesFor(group, options).map((p) => p.href);

test('a staff member always has its three pages and an unknown group none', () => {
  expect(hrefs('staff')).toEqual(['/(staff)/tasks', '/(staff)/meetings', '/(staff)/mushaf']);
  expect(hrefs('sysadmin')).toEqual([]);
  // "constructor" exists on every plain object through its prototype, so a lookup without the
  // own-property check would find a function instead of no list.
  expect(hrefs('constructor')).toEqual([]);
});

test('a teacher without switches has the eight unswitched pages, the assistant only with the agent', () => {
  expect(hrefs('faqih')).toHaveLength(8);
  expect(hrefs('faqih')).not.toContain('/(faqih)/assistant');
  expect(hrefs('faqih', { ...none, ai: { agent: true } })[0]).toBe('/(faqih)/assistant');
  expect(hrefs('faqih', { ...none, gates: { live: true, haflat: 'yes' } })).toContain('/(faqih)/live');
  // The text 'yes' is truthy, yet the page stays hidden because a switch must be exactly true.
  expect(hrefs('faqih', { ...none, gates: { haflat: 'yes' } })).not.toContain('/(faqih)/haflat');
});

test('the admin pages drop settings and payslips and lose their trailing index', () => {
  // payroll is on here so that the missing payslips link proves the row is dropped in spite of its
  // switch.
  const all = { gates: { chat: true, safeguarding: true, chatModeration: true, payroll: true }, schoolKind: null, ai: {} };
  const pages = hrefs('schooladmin', all);
  expect(pages).toEqual(expect.arrayContaining(['/(schooladmin)/chat', '/(schooladmin)/safeguarding', '/(schooladmin)/moderation']));
  expect(pages).not.toContain('/(schooladmin)/settings');
  expect(pages).not.toContain('/(schooladmin)/payslips');
});

test.each([
  ['join-requests', null, true],
  ['join-requests', 'family', false],
  ['majalis', 'family', false],
  ['majalis', null, true],
  ['family-tree', 'family', true],
  ['family-tree', null, false],
])('admin row %s in a school of kind %s shows: %s', (to, schoolKind, shown) => {
  expect(adminRowShown(rowTo(to), { gates: {}, ai: {}, schoolKind, showPayslips: false })).toBe(shown);
});

test('admin rows follow their switches, the fees row its own gate', () => {
  const base = { ai: {}, schoolKind: null, showPayslips: false };
  expect(adminRowShown(rowTo('courses'), { ...base, gates: {} })).toBe(false);
  expect(adminRowShown(rowTo('courses'), { ...base, gates: { courses: true } })).toBe(true);
  expect(adminRowShown(rowTo('fees'), { ...base, gates: { financeFees: true } })).toBe(true);
  // The payslips row follows showPayslips and not the payroll gate: gate on with the flag off
  // hides it, and the reverse shows it.
  expect(adminRowShown(rowTo('payslips'), { ...base, gates: { payroll: true }, showPayslips: false })).toBe(false);
  expect(adminRowShown(rowTo('payslips'), { ...base, gates: {}, showPayslips: true })).toBe(true);
  expect(adminRowShown(rowTo('leads'), { ...base, gates: {} })).toBe(false);
  expect(adminRowShown(rowTo('leads'), { ...base, gates: { landingPage: true } })).toBe(true);
  expect(adminRowShown(rowTo('reports'), { ...base, gates: {} })).toBe(true);
  expect(adminRowShown(rowTo('meeting-reports'), { ...base, gates: {}, ai: { meetingWatch: true } })).toBe(true);
});

