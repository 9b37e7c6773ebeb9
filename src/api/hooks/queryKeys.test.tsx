/*
 * Query keys are an interface: other parts of the app refresh by key prefix. Each row names a hook,
 * the arguments it is called with and the exact key it must build for the signed-in teacher.
 */
import type { QueryClient } from '@tanstack/react-query';
import { renderSignedIn, withApiServer } from '../testing/hooks';
import * as api from '../index';

const server = withApiServer();

const U = 'u-fqih';
const S = 'sch-nour';

type Row = [name: string, use: () => unknown, key: readonly unknown[]];

const ROWS: Row[] = [
  ['useMe', () => api.useMe(), ['mobile', 'me', U]],
  ['useFeatureGates', () => api.useFeatureGates(), ['mobile', 'feature-snapshot', U]],
  ['useFeatures', () => api.useFeatures(), ['features', U]],
  ['useFeatureCatalogue', () => api.useFeatureCatalogue(), ['feature-catalogue', U]],
  ['useWaitingSeats', () => api.useWaitingSeats(), ['me', 'waiting-seats', U, 'ar']],
  ['useDirectory', () => api.useDirectory({ q: 'nour' }), ['directory', { q: 'nour' }]],
  ['useDirectoryProfile', () => api.useDirectoryProfile('kuttab-nour'), ['directory', 'profile', 'kuttab-nour', 'ar']],
  ['useEmailSubscriptions', () => api.useEmailSubscriptions(), ['me', 'email-subscriptions', U]],
  ['usePushPreferences', () => api.usePushPreferences(), ['push', 'preferences', U]],
  ['useCalendarSync', () => api.useCalendarSync(), ['calendar-sync', U]],
  ['useDigestPreview', () => api.useDigestPreview(), ['digest-preview', U]],
  ['useSchoolClosures', () => api.useSchoolClosures(), ['school-closures', U]],
  ['gaps-a1 useGet', () => api.useGet('/api/member-groups', { key: ['x'] }), ['gaps-a1', S, 'x', '/api/member-groups']],
  ['gaps-d useAuthedQuery', () => api.useAuthedQuery('pupils', '/api/students'), ['gaps-d', U, 'pupils', '/api/students']],
  ['parityB useParityGet', () => api.useParityGet('/api/school/profile'), ['parityB', U, S, '/api/school/profile']],
  ['useClass', () => api.useClass('cls-fajr'), ['classes', 'cls-fajr']],
  ['useClassRoster', () => api.useClassRoster('cls-fajr'), ['class-roster', 'cls-fajr']],
  ['useClassDetailFqih', () => api.useClassDetailFqih('cls-fajr'), ['class-detail-fqih', 'cls-fajr', 'ar', 'latin']],
  ['useClassHeatmap', () => api.useClassHeatmap('cls-fajr'), ['class-heatmap', 'cls-fajr']],
  ['useFaqihClassesList', () => api.useFaqihClassesList(), ['faqih-classes-list', U]],
  ['useClassAttendanceDay', () => api.useClassAttendanceDay('cls-fajr', '2025-12-27'), ['class-attendance-day', 'cls-fajr', '2025-12-27', null]],
  ['useClassAttendanceDay with a start', () => api.useClassAttendanceDay('cls-fajr', '2025-12-27', '08:30'), ['class-attendance-day', 'cls-fajr', '2025-12-27', '08:30']],
  ['useClassCheckin', () => api.useClassCheckin('cls-fajr'), ['class-checkin', 'cls-fajr']],
  ['useAttendanceQr', () => api.useAttendanceQr('cls-fajr'), ['attendance-qr', 'cls-fajr']],
  ['useAttendanceDays', () => api.useAttendanceDays('enr-amine'), ['attendance-days', 'enr-amine']],
  ['useAttendanceDayRequests', () => api.useAttendanceDayRequests(), ['attendance-day-requests', U, null]],
  ['useHalqaChange', () => api.useHalqaChange('enr-amine'), ['halqa-change', 'enr-amine']],
  ['useHalqaChangeRequests', () => api.useHalqaChangeRequests('cls-fajr'), ['halqa-change-requests', U, 'cls-fajr']],
  ['useBadgeBatches', () => api.useBadgeBatches(), ['badge-batches', U]],
  ['useTimetable', () => api.useTimetable('2025-12-27'), ['timetable', 'sessions', U, '2025-12-27']],
  ['useTimetableFqih', () => api.useTimetableFqih(), ['timetable-fqih', U, 'current']],
  ['useTimetableOverrides', () => api.useTimetableOverrides(), ['timetable-overrides', U]],
  ['useTeacherAttendance', () => api.useTeacherAttendance('2025-12-01', '2025-12-31'), ['teacher-attendance', U, '2025-12-01', '2025-12-31']],
  ['useChildAttendance', () => api.useChildAttendance('stu-yassine', '2025-03-15'), ['students', 'stu-yassine', 'attendance', '2025-03']],
  ['useChildAttendanceSummary', () => api.useChildAttendanceSummary('stu-yassine', '2025-03-15'), ['students', 'stu-yassine', 'attendance-summary', '2025-03']],
  ['useFaqihSnapshot', () => api.useFaqihSnapshot(), ['dashboard', 'faqih', U]],
  ['useSchoolAdminSnapshot', () => api.useSchoolAdminSnapshot(), ['dashboard', 'schooladmin', U]],
  ['useStaffSnapshot', () => api.useStaffSnapshot(), ['dashboard', 'staff', U]],
  ['useStaffHalqa', () => api.useStaffHalqa('cls-fajr'), ['dashboard', 'staff', 'halqa', 'cls-fajr', U]],
  ['useTalibSnapshot', () => api.useTalibSnapshot(), ['dashboard', 'talib', U]],
  ['useStudents', () => api.useStudents(), ['students', U, S]],
  ['useStudent', () => api.useStudent('stu-yassine'), ['students', 'stu-yassine']],
  ['useStudentAnalytics', () => api.useStudentAnalytics('stu-yassine'), ['student-analytics', 'stu-yassine']],
  ['useChildHifd', () => api.useChildHifd('stu-yassine'), ['students', 'stu-yassine', 'hifd', 'fqih']],
  ['useStudentHifd', () => api.useStudentHifd('stu-yassine'), ['student-hifd', 'stu-yassine']],
  ['useHeatmap', () => api.useHeatmap(), ['hifd', 'heatmap', U, null]],
  ['useCohortLeaderboard', () => api.useCohortLeaderboard(), ['cohort-leaderboard', U, '_all']],
  ['useWirdCompletions', () => api.useWirdCompletions('stu-yassine'), ['wird', 'completions', U, S, 'stu-yassine']],
  ['useRecitations', () => api.useRecitations(), ['recitations', U, null]],
  ['useDorosList', () => api.useDorosList(), ['doros', U, '_all']],
  ['useMobileDoros', () => api.useMobileDoros(), ['mobile', 'doros', U]],
  ['useStudentDoros', () => api.useStudentDoros('stu-yassine'), ['student-doros', 'stu-yassine']],
  ['useIndaratSchool', () => api.useIndaratSchool(), ['indarat-school', U]],
  ['useStudentIndarat', () => api.useStudentIndarat('stu-yassine'), ['student-indarat', 'stu-yassine']],
  ['useIjazat', () => api.useIjazat(), ['ijazat', U, null]],
  ['useFiqhAssessments', () => api.useFiqhAssessments(), ['fiqh', 'assessments', U]],
  ['useChatThreads', () => api.useChatThreads(), ['chat', 'threads', U]],
  ['useChatMessages', () => api.useChatMessages('t1'), ['chat', 'thread', 't1', 'messages']],
  ['useChatParticipants', () => api.useChatParticipants('t1'), ['chat', 'thread', 't1', 'participants']],
  ['useModerationQueue', () => api.useModerationQueue(), ['moderation', U, null]],
  ['useReportComments', () => api.useReportComments('r1'), ['report-comments', 'r1', U]],
  ['useAnnouncements', () => api.useAnnouncements(), ['announcements', U]],
  ['useNotificationInbox', () => api.useNotificationInbox(), ['notifications', 'inbox', U]],
  ['useSchoolPushSettings', () => api.useSchoolPushSettings(), ['school-push-settings', U]],
  ['useCompanionMushaf', () => api.useCompanionMushaf(2, 'warsh'), ['companion-mushaf', U, 'warsh', 2]],
  ['useCompanionMushaf own', () => api.useCompanionMushaf(), ['companion-mushaf', U, 'own', undefined]],
  ['useMushafPage by page', () => api.useMushafPage(5, null, 2, true, 3), ['mushaf', 'page', U, null, 5, null, null]],
  ['useMushafPage by surah', () => api.useMushafPage(null, 'stu-yassine', 2, true, 3), ['mushaf', 'page', U, 'stu-yassine', null, 2, 3]],
  ['useLiveEvents', () => api.useLiveEvents(), ['live-events', U]],
  ['useLiveEventDetail', () => api.useLiveEventDetail('e1'), ['live-event-detail', 'e1']],
  ['useLiveRecordings', () => api.useLiveRecordings(['e1', 'e2']), ['live-recordings', U, 'e1,e2', 'ready']],
  ['useMeetings', () => api.useMeetings(), ['meetings', 'list', U]],
  ['useMeeting', () => api.useMeeting('m1'), ['meetings', 'detail', 'm1', U]],
  ['useHaflat', () => api.useHaflat(), ['haflat', U]],
  ['useHaflTasks', () => api.useHaflTasks('h1'), ['hafl-tasks', 'h1', U]],
  ['useMembers', () => api.useMembers(), ['members', U]],
  ['useMemberGroups', () => api.useMemberGroups(), ['member-groups', U, S]],
  ['useJoinRequestsPendingCount', () => api.useJoinRequestsPendingCount(), ['join-requests', U, 'pending-count']],
  ['useTransfersList', () => api.useTransfersList(), ['transfers', 'list', U]],
  ['useReregistrationMine', () => api.useReregistrationMine(), ['reregistration', 'mine', U, S]],
  ['usePayments', () => api.usePayments(), ['payments', U, '_all']],
  ['useSchoolPaymentSettings', () => api.useSchoolPaymentSettings(), ['payment-settings', U, S]],
  ['useMyPayslips', () => api.useMyPayslips(), ['payroll', 'me', U, S]],
  ['useReport', () => api.useReport('r1'), ['reports', 'r1', 'ar']],
  ['useReports', () => api.useReports('stu-yassine'), ['students', 'stu-yassine', 'reports']],
  ['useReportsList', () => api.useReportsList(), ['reports-list', U, '_all']],
  ['useAuditLog', () => api.useAuditLog(), ['audit', U, 100, '_']],
  ['useTaskBoard', () => api.useTaskBoard('mine'), ['tasks', 'board', 'mine', U]],
  ['useTaskComments', () => api.useTaskComments('k1'), ['tasks', 'comments', 'k1', U]],
  ['useSysadminUsers', () => api.useSysadminUsers(), ['sysadmin-users', U, '_all']],
  ['useSysadminErrors', () => api.useSysadminErrors({ digest: 'abc' }), ['sysadmin-errors', U, 'abc']],
  ['useCronHealth', () => api.useCronHealth(), ['cron-health', U, '_']],
  ['useFunnelStepDetail', () => api.useFunnelStepDetail('signup'), ['funnel-step', 'signup']],
  ['useImpersonationConsent', () => api.useImpersonationConsent('q1'), ['impersonation-consent', 'q1']],
];

let client: QueryClient;

test('every hook builds its key', async () => {
  const h = await renderSignedIn(
    server(),
    () => {
      for (const [, use] of ROWS) use();
    },
    'fqih',
  );
  client = h.client;
  const missing = ROWS.filter(([, , key]) => !client.getQueryCache().find({ queryKey: key, exact: true })).map(([name, , key]) => `${name}: ${JSON.stringify(key)}`);
  const signedInKeys = client.getQueryCache().findAll().map((q) => JSON.stringify(q.queryKey));
  expect({ missing, among: missing.length ? signedInKeys : [] }).toEqual({ missing: [], among: [] });
  await h.unmount();
});
