import type { MessageKey } from '@/i18n';

export interface RegisterHelpFacts {
  /** The help body of the check-in control. */
  checkinBody: MessageKey;
  hasGuests: boolean;
  hasOffDay: boolean;
  sessionCount: number;
  closureShown: boolean;
}

type Topic = readonly [title: MessageKey, body: MessageKey];

/** The register header's help topics, in order; each conditional one only while what it explains is on screen. */
export function registerHelpTopics(f: RegisterHelpFacts): Topic[] {
  const topics: (Topic | false)[] = [
    ['dashboard.pages.fqih.classDetail.checkin.start', f.checkinBody],
    f.hasGuests && ['mobile.intake.helpGuestsTitle', 'mobile.intake.helpGuests'],
    ['mobile.screens.faqih.roster.help.excusedTitle', 'mobile.screens.faqih.roster.help.excused'],
    ['mobile.screens.faqih.roster.help.pastDayTitle', 'mobile.screens.faqih.roster.help.pastDay'],
    f.hasOffDay && ['mobile.attendanceDays.offDay', 'mobile.screens.faqih.roster.help.offDay'],
    f.sessionCount > 1 && ['mobile.screens.faqih.roster.help.twoSessionsTitle', 'mobile.screens.faqih.roster.help.twoSessions'],
    f.closureShown && ['mobile.screens.faqih.roster.help.closureTitle', 'mobile.screens.faqih.roster.help.closure'],
  ];
  return topics.filter((x): x is Topic => x !== false);
}
