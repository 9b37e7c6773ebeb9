import type { Hono } from 'hono';
import type { DemoStore } from '../store';
import { registerAccount } from './account';
import { registerAnnouncements } from './announcements';
import { registerAttendance } from './attendance';
import { registerAttendanceOverview } from './attendanceOverview';
import { registerPlatformAudit } from './platformAudit';
import { registerPlatformConsole } from './platformConsole';
import { registerSupportAccess } from './supportAccess';
import { registerContentLibrary } from './contentLibrary';
import { registerContentTemplates } from './contentTemplates';
import { registerFeatureCatalogue } from './featureCatalogue';
import { registerPlatformAnalytics } from './platformAnalytics';
import { registerClientErrors } from './clientErrors';
import { registerPushDebug } from './pushDebug';
import { registerPlatformAdmins } from './platformAdmins';
import { registerGateSettings } from './gateSettings';
import { registerPlatformUsers } from './platformUsers';
import { registerFederations } from './federations';
import { registerPlatformAnnouncements } from './platformAnnouncements';
import { registerPlatformVisits } from './platformVisits';
import { registerInstitutionLegal } from './institutionLegal';
import { registerPupilRegister } from './pupilRegister';
import { registerPupilPlacement } from './pupilPlacement';
import { registerStaffRoster } from './staffRoster';
import { registerGuardianRestrictions } from './guardianRestrictions';
import { registerGroups } from './groups';
import { registerFamilyTree } from './familyTree';
import { registerMemberForm } from './memberForm';
import { registerPupilRecords } from './pupilRecords';
import { registerAccountRecovery } from './accountRecovery';
import { registerAudit } from './audit';
import { registerRatingsSummary } from './ratingsSummary';
import { registerSafeguarding } from './safeguarding';
import { registerSchoolAnalytics } from './schoolAnalytics';
import { registerAuth } from './auth';
import { registerChat } from './chat';
import { registerChatStartRules } from './chatStartRules';
import { registerClassCards } from './classCards';
import { registerClasses } from './classes';
import { registerClassTools } from './classTools';
import { registerCohorts } from './cohorts';
import { registerCompanion } from './companion';
import { registerCopilot } from './copilot';
import { registerDigest } from './digest';
import { registerMonthSummary } from './monthSummary';
import { registerEditionFonts } from './editionFonts';
import { registerEnrolmentRequests } from './enrolmentRequests';
import { registerChildCare } from './childCare';
import { registerFamily } from './family';
import { registerFamilyCards, registerFamilyClassRead } from './familyCards';
import { registerSchoolCartable } from './schoolCartable';
import { registerFamilyMore } from './familyMore';
import { registerFamilyPayments } from './familyPayments';
import { registerFeeProofs } from './feeProofs';
import { registerFeesFollowup } from './feesFollowup';
import { registerSchoolCurrencies } from './schoolCurrencies';
import { registerFeeSettings } from './feeSettings';
import { registerPaymentSettings } from './paymentSettings';
import { registerKafala } from './kafala';
import { registerKafalaPanel } from './kafalaPanel';
import { registerFinanceBook } from './financeBook';
import { registerFeesMonth } from './feesMonth';
import { registerSchoolSchedules } from './schoolSchedules';
import { registerSchoolPayroll } from './schoolPayroll';
import { registerSchoolPayments } from './schoolPayments';
import { registerSchoolScholarships } from './schoolScholarships';
import { registerFormation } from './formation';
import { registerHifd } from './hifd';
import { registerIjazat } from './ijazat';
import { registerIntakeTrials } from './intakeTrials';
import { registerJoinRequests } from './joinRequests';
import { registerJoinSchool } from './joinSchool';
import { registerRegistrationSettings } from './registrationSettings';
import { registerRegistrationCategories } from './registrationCategories';
import { registerIntakeWaitlist } from './intakeWaitlist';
import { registerSeasons } from './seasons';
import { registerUnconfirmedAccounts } from './unconfirmedAccounts';
import { registerTransfers } from './transfers';
import { registerReregistration } from './reregistration';
import { registerSchoolAdminHome } from './schoolAdminHome';
import { registerStaffDashboard, registerStaffPupils } from './staffDashboard';
import { registerImanLessons } from './imanLessons';
import { registerClassManage, registerSchoolClasses } from './schoolClasses';
import { registerBadges } from './badges';
import { registerHaflat } from './haflat';
import { registerAssistant } from './assistant';
import { registerBenchmark } from './benchmark';
import { registerObservations } from './observations';
import { registerAnnualReports } from './annualReports';
import { registerTeacherGenders } from './teacherGenders';
import { registerTalaqqi } from './talaqqi';
import { registerTasks } from './tasks';
import { registerStaffWarnings } from './staffWarnings';
import { registerTeacherHr } from './teacherHr';
import { registerSchoolJobs } from './schoolJobs';
import { registerLessons } from './lessons';
import { registerLive } from './live';
import { registerLiveRecordings } from './liveRecordings';
import { registerIndaraThresholds } from './indaraThresholds';
import { registerIndarat } from './indarat';
import { registerTimetableOverrides } from './timetableOverrides';
import { registerMeetingWatch } from './meetingWatch';
import { registerMe } from './me';
import { registerMonthlyNotes } from './monthlyNotes';
import { registerMonthlyReports } from './monthlyReports';
import { registerMushaf } from './mushaf';
import { registerNotifications } from './notifications';
import { registerPublicDirectory } from './publicDirectory';
import { registerJobBoard } from './jobBoard';
import { registerPublicCourses } from './publicCourses';
import { registerCourseAdmin } from './courseAdmin';
import { registerCourseManage, registerCourseOptions } from './courseManage';
import { registerSchoolLeads } from './schoolLeads';
import { registerMajalis } from './majalis';
import { registerSchoolPageSections } from './schoolPageSections';
import { registerSchoolProfile } from './schoolProfile';
import { registerSchoolOffers } from './schoolOffers';
import { registerSchoolProgramme } from './schoolProgramme';
import { registerPupil } from './pupil';
import { registerFiqhGrading } from './fiqhGrading';
import { registerPupilCards } from './pupilCards';
import { registerPupilFile } from './pupilFile';
import { registerPupilProfile } from './pupilProfile';
import { registerPupilServices } from './pupilServices';
import { registerMoraja3aQueue } from './moraja3aQueue';
import { registerPersonalReview } from './personalReview';
import { registerQuranGoals } from './quranGoals';
import { registerQuranMe } from './quranMe';
import { registerMusammi3 } from './musammi3';
import { registerMutashabihat } from './mutashabihat';
import { registerQuranSeen } from './quranSeen';
import { registerQuranReading } from './quranReading';
import { registerQuranWords } from './quranWords';
import { registerRecitationReports } from './recitationReports';
import { registerRecitations } from './recitations';
import { registerCommentModeration } from './commentModeration';
import { registerReportComments } from './reportComments';
import { registerSchoolSettings } from './schoolSettings';
import { registerShell } from './shell';
import { registerSync } from './sync';
import { registerTeacher } from './teacher';
import { registerInvitationsAdmin } from './invitations';
import { registerMembers } from './members';
import { registerStaffFiles } from './staffFiles';
import { registerMemberDocuments } from './memberDocuments';
import { registerPupilImport } from './pupilImport';
import { registerSupportConsent } from './supportConsent';
import { registerTeacherRecord } from './teacherRecord';
import { registerTilawa } from './tilawa';
import { registerWhatsapp } from './whatsapp';
import { registerTranscribe } from './aiTranscribe';
import { registerGuardianExcuse } from './guardianExcuse';
import { registerIntakePlacement } from './intakePlacement';
import { registerSimilarForScope } from './similarForScope';
import { registerLiveSettings } from './liveSettings';
import { registerMeetLinks } from './meetLinks';
import { registerMeetings } from './meetings';
import { registerSchoolReviews } from './schoolReviews';
import { registerPublicLegal } from './publicLegal';
import { registerTeacherKit } from './teacherKit';
import { registerTeacherDesk } from './teacherDesk';

/** Every endpoint family of the demo platform; add a family by adding its register function. */
export const ROUTE_FAMILIES: readonly ((app: Hono, store: DemoStore) => void)[] = [
  registerAuth,
  registerMonthlyReports,
  registerAudit,
  registerRatingsSummary,
  registerSafeguarding,
  registerSchoolAnalytics,
  registerAccountRecovery,
  registerMe,
  registerAccount,
  registerLessons,
  registerSync,
  registerFamilyClassRead,
  registerSchoolClasses,
  registerClassManage,
  registerBadges,
  registerHaflat,
  registerAssistant,
  registerBenchmark,
  registerObservations,
  registerAnnualReports,
  registerTeacherGenders,
  registerClasses,
  registerPupil,
  registerFiqhGrading,
  registerPupilImport,
  registerPupilRegister,
  registerPupilRecords,
  registerPupilPlacement,
  registerAttendance,
  registerGuardianExcuse,
  registerShell,
  registerMushaf,
  registerEditionFonts,
  registerTilawa,
  registerChat,
  registerMembers,
  registerStaffFiles,
  registerMemberDocuments,
  registerStaffRoster,
  registerGuardianRestrictions,
  registerGroups,
  registerFamilyTree,
  registerMemberForm,
  registerInvitationsAdmin,
  registerSupportConsent,
  registerChatStartRules,
  registerDigest,
  registerMonthSummary,
  registerAnnouncements,
  registerNotifications,
  registerFamilyMore,
  registerIntakePlacement,
  registerSimilarForScope,
  registerHifd,
  registerCopilot,
  registerRecitations,
  registerRecitationReports,
  registerReportComments,
  registerCommentModeration,
  registerWhatsapp,
  registerSchoolPayroll,
  registerTeacherKit,
  registerTeacherDesk,
  registerTeacher,
  registerTeacherRecord,
  registerReregistration,
  registerClassTools,
  registerPupilFile,
  registerPupilCards,
  registerPupilProfile,
  registerFamilyPayments,
  registerSchoolSchedules,
  registerSchoolScholarships,
  registerFeesMonth,
  registerFeeProofs,
  registerFeesFollowup,
  registerSchoolCurrencies,
  registerFeeSettings,
  registerPaymentSettings,
  registerSchoolPayments,
  registerKafala,
  registerKafalaPanel,
  registerFinanceBook,
  registerPupilServices,
  registerFamily,
  registerQuranMe,
  registerMutashabihat,
  registerMusammi3,
  registerQuranSeen,
  registerQuranReading,
  registerQuranGoals,
  registerMoraja3aQueue,
  registerPersonalReview,
  registerCompanion,
  registerEnrolmentRequests,
  registerLive,
  registerLiveSettings,
  registerMeetLinks,
  registerMeetings,
  registerLiveRecordings,
  registerMeetingWatch,
  registerClassCards,
  registerFormation,
  registerCohorts,
  // dictation into a note is the one use of speech to text so far
  registerTranscribe,
  registerMonthlyNotes,
  registerQuranWords,
  registerFamilyCards,
  registerSchoolCartable,
  registerIjazat,
  registerChildCare,
  registerTalaqqi,
  registerImanLessons,
  registerIntakeTrials,
  registerJoinRequests,
  registerJoinSchool,
  registerRegistrationSettings,
  registerSeasons,
  registerRegistrationCategories,
  registerUnconfirmedAccounts,
  registerIntakeWaitlist,
  registerTransfers,
  registerStaffDashboard,
  registerStaffPupils,
  registerSchoolSettings,
  registerIndaraThresholds,
  registerSchoolAdminHome,
  registerTimetableOverrides,
  registerAttendanceOverview,
  // the school's own listing before the public page of a listed school, which takes any slug
  registerSchoolProfile,
  registerSchoolReviews,
  registerPublicLegal,
  registerPublicDirectory,
  registerJobBoard,
  registerPublicCourses,
  registerCourseOptions,
  registerCourseAdmin,
  registerCourseManage,
  registerSchoolLeads,
  registerMajalis,
  registerSchoolPageSections,
  registerSchoolOffers,
  registerSchoolProgramme,
  registerPlatformConsole,
  registerIndarat,
  registerTasks,
  registerPlatformAudit,
  registerSupportAccess,
  registerContentTemplates,
  registerContentLibrary,
  registerFeatureCatalogue,
  registerPlatformAnalytics,
  registerClientErrors,
  registerPushDebug,
  registerPlatformAdmins,
  registerGateSettings,
  registerPlatformUsers,
  registerFederations,
  registerPlatformAnnouncements,
  registerPlatformVisits,
  registerInstitutionLegal,
  registerStaffWarnings,
  registerTeacherHr,
  registerSchoolJobs,
];
