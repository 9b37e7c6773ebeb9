import type { AiFlags } from '@/api';
import { messageKey, type MessageKey } from '@/i18n';
import type { IconName } from '@/ui/icons/Icons';
import type { RouteGroup } from '../routeGroups';

/** A tab of a stand-in area: its route name in the group and its label. */
export interface StandInTab {
  key: string;
  label: MessageKey;
  icon: IconName;
  iconActive?: IconName;
}

/** A way out of a stand-in home: a route of the app, or the shared account page over the home. */
export interface StandInLink {
  key: string;
  label: MessageKey;
  icon: IconName;
  to: string | 'account';
  /** The feature switch the route needs. */
  gate?: string;
  /** The AI switch the route needs. */
  ai?: keyof AiFlags;
}

export interface StandInArea {
  title: MessageKey;
  /** The group's tab keys as its own layout will have them, so headers find the way up. */
  tabRoots: readonly string[];
  tabs: readonly StandInTab[];
  /** Whether the group has the global search. */
  search: boolean;
  links: readonly StandInLink[];
}

const HOME: StandInTab = { key: 'index', label: messageKey('nav.home'), icon: 'Home', iconActive: 'HomeF' };
const link = (key: string, label: string, icon: IconName, to: string, gate?: string): StandInLink => ({ key, label: messageKey(label), icon, to, ...(gate ? { gate } : {}) });
const ACCOUNT = link('account', 'settings.account', 'Users', 'account');

/**
 * The role areas while their own layouts and homes are still to come: what their stand-in home may
 * open. Tabs and links whose route is not mounted are left out when drawn.
 */
export const STAND_IN_AREAS: Readonly<Partial<Record<RouteGroup, StandInArea>>> = {
  '(staff)': {
    title: messageKey('mobile.areaHome.area.staff'),
    tabRoots: ['index', 'tasks/index', 'meetings/index', 'notifications', 'settings'],
    tabs: [HOME],
    search: true,
    links: [ACCOUNT, link('biometric', 'settings.biometric', 'Fingerprint', '/(staff)/biometric'), link('notifications', 'mobile.notifSettings.title', 'Bell', '/(staff)/notification-settings'), link('meetings', 'dashboard.meetings.title', 'Meeting', '/(staff)/meetings'), link('supervisorNotes', 'dashboard.monthlyNotes.supervisorLink', 'Book', '/(staff)/halqat/monthly-notes')],
  },
  '(schooladmin)': {
    title: messageKey('mobile.areaHome.area.schooladmin'),
    tabRoots: ['index', 'students', 'classes', 'notifications', 'more'],
    tabs: [HOME],
    search: true,
    links: [
      link('students', 'mobile.areaHome.links.students', 'Users', '/(schooladmin)/students'),
      link('account', 'mobile.screens.schooladmin.account.title', 'Users', '/(schooladmin)/account'),
      link('generalSettings', 'mobile.gaps.a1.settings.generalTitle', 'Settings', '/(schooladmin)/settings/general'),
      link('features', 'mobile.screens.schooladmin.features.label1', 'Settings', '/(schooladmin)/features'),
      link('calendarSettings', 'mobile.screens.schooladmin.calendarSettings.titleReadOnly', 'Calendar', '/(schooladmin)/calendar-settings'),
      link('followUpSettings', 'mobile.gaps.a1.settings.followUpTitle', 'Settings', '/(schooladmin)/settings/follow-up'),
      link('recordingsSettings', 'mobile.gaps.a1.settings.recordingsTitle', 'Settings', '/(schooladmin)/settings/recordings', 'recordings'),
      link('pushSettings', 'mobile.screens.schooladmin.pushSettings.label1', 'Bell', '/(schooladmin)/push-settings', 'pushNotifications'),
      link('mosqueSettings', 'mobile.screens.schooladmin.mosqueSettings.label1', 'Pin', '/(schooladmin)/mosque-settings'),
      link('customFields', 'mobile.screens.schooladmin.customFields.label1', 'Doc', '/(schooladmin)/custom-fields'),
      link('recovery', 'mobile.gaps.a1.recovery.title', 'Lock', '/(schooladmin)/account-recovery'),
      link('heatmap', 'mobile.screens.schooladmin.heatmap.title', 'Filter', '/(schooladmin)/heatmap', 'hifdVisualizer'),
      link('heatmapSettings', 'mobile.screens.schooladmin.heatmapSettings.label1', 'Settings', '/(schooladmin)/heatmap-settings', 'heatmap'),
      link('honourRoll', 'dashboard.honourRoll.title', 'Star', '/(schooladmin)/honour-roll'),
      link('formation', 'dashboard.nav.schoolAdmin.formation', 'Book', '/(schooladmin)/formation', 'formation'),
      link('cohortLeaderboard', 'mobile.screens.schooladmin.cohorts.leaderboard.title', 'Star', '/(schooladmin)/cohorts/leaderboard', 'cohorts'),
      link('cohortTargets', 'mobile.screens.schooladmin.cohorts.targets.title', 'Calendar', '/(schooladmin)/cohorts/targets', 'cohorts'),
      link('notifications', 'mobile.notifSettings.title', 'Bell', '/(schooladmin)/account/notifications'),
      link('whatsapp', 'mobile.screens.schooladmin.whatsapp.label1', 'MsgCircle', '/(schooladmin)/whatsapp', 'whatsapp'),
      link('chat', 'mobile.common.chat', 'MsgCircle', '/(schooladmin)/chat', 'chat'),
      link('chatMutes', 'mobile.gaps.e.chat.mutesTitle', 'MsgCircle', '/(schooladmin)/chat-mutes', 'chat'),
      link('chatStartRules', 'dashboardUi.chatStart.menuItem', 'MsgCircle', '/(schooladmin)/chat-start-rules', 'chat'),
      link('moderation', 'mobile.screens.schooladmin.more.item21', 'MsgCircle', '/(schooladmin)/moderation', 'chatModeration'),
      link('parentComments', 'dashboard.nav.schoolAdmin.moderation', 'MsgCircle', '/(schooladmin)/parent-comments', 'reportComments'),
      link('digest', 'mobile.screens.schooladmin.digest.label1', 'Mail', '/(schooladmin)/digest', 'parentDigest'),
      link('announcements', 'mobile.screens.schooladmin.announcements.label1', 'Bell', '/(schooladmin)/announcements'),
      link('live', 'mobile.screens.schooladmin.live.label1', 'Video', '/(schooladmin)/live', 'live'),
      link('meetings', 'dashboard.meetings.title', 'Meeting', '/(schooladmin)/meetings'),
      link('liveSettings', 'dashboard.screens.schoolAdminIntegrations.liveClassSettings', 'Settings', '/(schooladmin)/live-settings', 'live'),
      link('integrations', 'mobile.screens.schooladmin.integrations.label1', 'Settings', '/(schooladmin)/integrations'),
      link('badgeScan', 'mobile.halqaOffline.scan.title', 'Camera', '/(schooladmin)/badge-scan', 'qrAttendance'),
      link('copilotHistory', 'mobile.copilot.history.title', 'Sparkles', '/(schooladmin)/copilot-history'),
      link('lessons', 'mobile.screens.schooladmin.dorosPlanner.label3', 'Book', '/(schooladmin)/doros-planner', 'dorosPlanning'),
      link('halqaNotes', 'dashboard.monthlyNotes.title', 'Book', '/(schooladmin)/halqa-notes'),
      link('members', 'mobile.screens.schooladmin.members.label1', 'Users', '/(schooladmin)/members'),
      link('teacherCertificates', 'teacherCertificates.sectionTitle', 'Doc', '/(schooladmin)/teacher-certificates'),
      { ...link('meetingWatch', 'meetingWatch.title', 'Eye', '/(schooladmin)/meeting-watch'), ai: 'meetingWatch' },
      { ...link('meetingReports', 'meetingWatch.pageTitle', 'Eye', '/(schooladmin)/meeting-reports'), ai: 'meetingWatch' },
    ],
  },
  '(sysadmin)': {
    title: messageKey('mobile.areaHome.area.sysadmin'),
    tabRoots: ['index', 'schools', 'audit', 'cron', 'settings'],
    tabs: [HOME],
    search: false,
    links: [ACCOUNT, link('biometric', 'settings.biometric', 'Fingerprint', '/(sysadmin)/biometric')],
  },
  '(public)': { title: messageKey('mobile.areaHome.area.public'), tabRoots: ['index'], tabs: [], search: false, links: [] },
};
