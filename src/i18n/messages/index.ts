/*
 * The message areas, one file per area. To add an area:
 *   1. write src/i18n/messages/<area>.ts:
 *        import type { MessageArea } from './types';
 *        export default { ar: { ... }, fr: { ... }, en: { ... } } satisfies MessageArea;
 *      each table rooted at the top of the key tree ({ mobile: { hifd: { ... } } }), with the same keys
 *      in the same order in all three languages;
 *   2. add one line below: export { default as <area> } from './<area>';
 *   3. run `npm run check:messages`.
 * Names are lower camel case ("queuedCount"), or the data value itself for data-keyed families
 * ("post_comment", "MA"). App texts take "{{name}}" placeholders filled by t(); texts shared with the web
 * pages take "{name}" filled by the screen. A counted text has its general ("other") form under the key
 * and the variants beside it: key_one, key_two, key_few, key_many (and optionally key_zero), the same
 * suffixed keys in all three tables. The product is named only through %%BRAND%% / %%BRAND_SHORT%%, the
 * reader's school only through the noun tokens (%%S%%, %%SK%%, ... and %%G:m|f%%).
 * Two areas never hold the same key.
 */
export { default as offline } from './offline';
export { default as common } from './common';
export { default as nav } from './nav';
export { default as wording } from './wording';
export { default as labels } from './labels';
export { default as auth } from './auth';
export { default as api } from './api';
export { default as account } from './account';
export { default as shell } from './shell';
export { default as ui } from './ui';
export { default as quran } from './quran';
export { default as attendance } from './attendance';
export { default as notices } from './notices';
export { default as chat } from './chat';
export { default as lessons } from './lessons';
export { default as lessonFilters } from './lessonFilters';
export { default as lessonStarts } from './lessonStarts';
export { default as reader } from './reader';
export { default as hifd } from './hifd';
export { default as teacher } from './teacher';
export { default as pupilFile } from './pupilFile';
export { default as pupilCards } from './pupilCards';
export { default as teacherRecord } from './teacherRecord';
export { default as talaqqiMajlis } from './talaqqiMajlis';
export { default as teacherDesk } from './teacherDesk';
export { default as recitation } from './recitation';
export { default as classTools } from './classTools';
export { default as classCode } from './classCode';
export { default as reregistration } from './reregistration';
export { default as readerTools } from './readerTools';
export { default as pupil } from './pupil';
export { default as pupilPages } from './pupilPages';
export { default as pupilProfile } from './pupilProfile';
export { default as pupilExams } from './pupilExams';
export { default as chatAdmin } from './chatAdmin';
export { default as moderation } from './moderation';
export { default as chatStart } from './chatStart';
export { default as monthSummary } from './monthSummary';
export { default as pupilChat } from './pupilChat';
export { default as digest } from './digest';
export { default as announcements } from './announcements';
export { default as live } from './live';
export { default as liveRecordings } from './liveRecordings';
export { default as liveSettings } from './liveSettings';
export { default as liveForms } from './liveForms';
export { default as meetings } from './meetings';
export { default as liveIntegrations } from './liveIntegrations';
export { default as family } from './family';
export { default as listen } from './listen';
export { default as readerDownloads } from './readerDownloads';
export { default as enrolmentRequests } from './enrolmentRequests';
export { default as halqaEdit } from './halqaEdit';
export { default as companion } from './companion';
export { default as readerBars } from './readerBars';
export { default as trainingConsent } from './trainingConsent';
export { default as familyMore } from './familyMore';
export { default as classCards } from './classCards';
export { default as formation } from './formation';
export { default as monthlyNotes } from './monthlyNotes';
export { default as cohorts } from './cohorts';
export { default as readerComfort } from './readerComfort';
export { default as memorise } from './memorise';
export { default as familyCards } from './familyCards';
export { default as readerWords } from './readerWords';
export { default as colouredMushaf } from './colouredMushaf';
export { default as attendanceExcuse } from './attendanceExcuse';
export { default as adminScan } from './adminScan';
export { default as schoolAdminHome } from './schoolAdminHome';
export { default as legalEditor } from './legalEditor';
export { default as memberForm } from './memberForm';
export { default as settingsPages } from './settingsPages';
export { default as listing } from './listing';
export { default as settingsHub } from './settingsHub';
export { default as personalGoals } from './personalGoals';
export { default as moraja3aQueue } from './moraja3aQueue';
export { default as reportComments } from './reportComments';
export { default as commentModeration } from './commentModeration';
export { default as mediaPlayers } from './mediaPlayers';
export { default as childCare } from './childCare';
export { default as videoAnswers } from './videoAnswers';
export { default as lessonQuestions } from './lessonQuestions';
export { default as lessonResults } from './lessonResults';
export { default as lessonPage } from './lessonPage';
export { default as lessonReader } from './lessonReader';
export { default as pupilLessonPage } from './pupilLessonPage';
export { default as lessonPlanner } from './lessonPlanner';
export { default as activityAnalytics } from './activityAnalytics';
export { default as personalRevision } from './personalRevision';
export { default as pupilSettings } from './pupilSettings';
export { default as companionReading } from './companionReading';
export { default as recitationReplies } from './recitationReplies';
export { default as registerDay } from './registerDay';
export { default as meetingWatch } from './meetingWatch';
export { default as payMethods } from './payMethods';
export { default as finance } from './finance';
export { default as schoolSettings } from './schoolSettings';
export { default as pupilRegister } from './pupilRegister';
export { default as pupilPage } from './pupilPage';
export { default as schoolMembers } from './schoolMembers';
export { default as staffFiles } from './staffFiles';
export { default as pupilHeatmap } from './pupilHeatmap';
export { default as pupilImport } from './pupilImport';
export { default as schoolClasses } from './schoolClasses';
export { default as schoolInvitations } from './schoolInvitations';
export { default as admissions } from './admissions';
export { default as joinSchool } from './joinSchool';
export { default as transfersFamily } from './transfersFamily';
export { default as seasons } from './seasons';
export { default as staffArea } from './staffArea';
export { default as schoolAttendance } from './schoolAttendance';
export { default as publicDirectory } from './publicDirectory';
export { default as platformConsole } from './platformConsole';
export { default as tasks } from './tasks';
export { default as oversight } from './oversight';
export { default as audit } from './audit';
export { default as publicPages } from './publicPages';
export { default as safeguarding } from './safeguarding';
export { default as staffWarnings } from './staffWarnings';
export { default as teacherHr } from './teacherHr';
export { default as schoolJobs } from './schoolJobs';
