/*
 * Checks which help topics appear and in what order, from a base where every optional topic is off
 * and each case switches on what it needs. Only titles are compared, not bodies.
 */
import { registerHelpTopics, type RegisterHelpFacts } from './rosterHelp';

/**
 * One session is the quiet value here: the two-sessions topic needs a count above 1.
 */
const NONE: RegisterHelpFacts = { checkinBody: 'mobile.checkin.help', hasGuests: false, hasOffDay: false, sessionCount: 1, closureShown: false };
const titles = (f: Partial<RegisterHelpFacts>) => registerHelpTopics({ ...NONE, ...f }).map(([title]) => title);

test.each([
  ['nothing special on screen', {}, ['dashboard.pages.fqih.classDetail.checkin.start', 'mobile.screens.faqih.roster.help.excusedTitle', 'mobile.screens.faqih.roster.help.pastDayTitle']],
  [
    'guests, an off-day pupil, two sessions and a closure',
    { hasGuests: true, hasOffDay: true, sessionCount: 2, closureShown: true },
    [
      'dashboard.pages.fqih.classDetail.checkin.start',
      'mobile.intake.helpGuestsTitle',
      'mobile.screens.faqih.roster.help.excusedTitle',
      'mobile.screens.faqih.roster.help.pastDayTitle',
      'mobile.attendanceDays.offDay',
      'mobile.screens.faqih.roster.help.twoSessionsTitle',
      'mobile.screens.faqih.roster.help.closureTitle',
    ],
  ],
])('the help topics with %s, in order', (_label, facts, want) => {
  // toEqual on the whole list also fails on an extra or misplaced topic.
  expect(titles(facts)).toEqual(want);
});
