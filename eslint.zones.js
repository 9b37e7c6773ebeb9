/*
 * Imports run one way: the platform ports, then localisation, calendars and geography, then the API
 * layer and the offline queue, then the kit, then the subsystems on top, and the routes that mount
 * them. The few modules that stand on a higher layer do so because their own specification builds on
 * it; each has its own entry below.
 */
const TOP = ['auth', 'account', 'app', 'quran', 'recitation', 'hifd', 'features', 'routes'];
const without = (list, ...names) => list.filter((name) => !names.includes(name));
const TESTS = ['**/*.test.ts', '**/*.test.tsx', 'src/**/testing/**'];

const MESSAGE = 'Imports run one way: this layer does not stand on that one.';

/** `forbidden` names folders of src; `{ [folder]: [sub-paths] }` in `allowed` lets those parts of a forbidden folder in. */
function layer(files, forbidden, { ignores = [], allowed = {} } = {}) {
  const zones = forbidden.map((name) => ({ target: './src', from: `./src/${name}`, except: allowed[name] ?? [], message: MESSAGE }));
  return { files, ignores: [...ignores, ...TESTS], rules: { 'import/no-restricted-paths': ['error', { zones }] } };
}

const QUEUE_NOTICE = 'src/offline/HalqaQueueNotice.tsx';
const PULL_REFRESH = 'src/api/generic/refresh.tsx';
const SCHOOL_CALENDAR = 'src/calendar/schoolCalendar.ts';
const KIT_SERVICES = 'src/ui/kitServices.ts';

// Deep modules whose exports (all, or the names listed) screens take from an import point instead.
const IMPORT_POINTS = {
  '@/ui/uiKit': [
    '@/ui/ScreenModal',
    ['@/ui/brand/Mark', 'Mark'],
    '@/ui/brand/motionPieces',
    ['@/ui/brand/ornaments', 'IlluminationCorner', 'MotifBackdrop', 'StarMotif'],
    ['@/ui/button/Button', 'Button', 'quietButtonEdge'],
    ['@/ui/content/Avatar', 'Avatar'],
    ['@/ui/content/Card', 'Card'],
    ['@/ui/content/Chip', 'Chip'],
    ['@/ui/content/EmptyState', 'EmptyState'],
    ['@/ui/content/GateNotice', 'GateNotice'],
    ['@/ui/content/Pill', 'Pill'],
    '@/ui/content/initials',
    ['@/ui/dateTime/SchoolDateField', 'SchoolDateField'],
    ['@/ui/dateTime/TimeField', 'TimeField'],
    ['@/ui/dateTime/monthGrid', 'shiftDayKey'],
    '@/ui/dateTime/useSchoolToday',
    ['@/ui/formKitOne/FormField', 'FormField', 'useInputStyle'],
    ['@/ui/formKitOne/FormSheet', 'FormSheet'],
    ['@/ui/formKitOne/PickerSheet', 'PickerSheet'],
    ['@/ui/formKitOne/SelectField', 'SelectField'],
    '@/ui/help/HelpButton',
    ['@/ui/help/InfoSheet', 'InfoSheet'],
    ['@/ui/help/InfoTip', 'InfoTip'],
    ['@/ui/nav/AppHeader', 'AppHeader'],
    ['@/ui/nav/TabRoots', 'TabRootsProvider', 'useTabRoots'],
    '@/ui/nav/useDefaultBack',
    ['@/ui/search/fold', 'foldForSearch'],
    ['@/ui/status/OfflineBar', 'OfflineBar'],
    '@/ui/status/OptionPreview',
    ['@/ui/status/PersonaPill', 'PersonaPill', 'RoleTag'],
    ['@/ui/status/RowKV', 'RowKV'],
    ['@/ui/status/Spinner', 'Spinner'],
    '@/ui/status/SectionLabel',
    '@/ui/status/WebEditLink',
    ['@/ui/status/persona', 'personaTone', 'roleLabelKey', 'roleToPersona'],
    ['@/ui/tabs/TabBar', 'TabBar'],
    ['@/ui/tabs/activeTabKey', 'activeTabKey'],
  ],
  '@/calendar/schoolDateKit': [
    ['@/calendar/SchoolDate', 'SchoolDate'],
    ['@/calendar/schoolCalendar', 'FALLBACK_CALENDAR', 'useAppLocale', 'useSchoolCalendar'],
    '@/calendar/schoolDateHooks',
    '@/calendar/schoolFormats',
    '@/i18n/digits',
    '@/i18n/numeralHooks',
  ],
  '@/calendar/hijriKit': [
    '@/calendar/display',
    '@/calendar/dualTime',
    ['@/calendar/hijri', 'HIJRI_MONTHS_AR', 'HIJRI_MONTHS_EN', 'HIJRI_MONTHS_FR', 'HijriDate', 'HijriMonthStarts', 'MOROCCO_MONTH_STARTS', '_clearCache', 'addHijriDays', 'addHijriMonths', 'compareHijri', 'daysBetween', 'daysUntilNextRamadan', 'diffHijriDays', 'eidAlAdhaDays', 'eidAlFitrDays', 'formatDual', 'formatHijri', 'getHijriDate', 'gregorianDayFromHijri', 'hijriFromGregorianDay', 'hijriMonthLength', 'isInRamadan', 'isRamadanFirst', 'isShawwalFirst', 'monthStartKey', 'tabularMonthStart', 'toArabicIndicDigits', 'toUtcDate'],
    '@/calendar/monthStarts',
    ['@/calendar/types', 'CALENDAR_DISPLAYS', 'CalendarDisplay', 'DEFAULT_CALENDAR_DISPLAY', 'SchoolCalendar'],
  ],
  '@/api': [
    '@/api/client/apiBase',
    '@/api/client/errors',
    '@/api/client/http',
    ['@/api/client/paths', 'QueryValue', 'apiPath', 'queryString'],
    ['@/api/client/versionHeaders', 'FORCED_CHECK_MIN_GAP_MS', 'QUIET_APPLY_AFTER_MS', 'QuietApplyState', 'RECHECK_MS', 'UpdateCheckListener', 'UpdateCheckOptions', 'checkAllowed', 'effectiveMinVersionCode', 'headersCallForCheck', 'isMandatory', 'mayApplyQuietly', 'noteServerVersionHeaders', 'onUpdateCheckRequested', 'parseVersionCode', 'requestUpdateCheck', 'serverMinVersionCode'],
    '@/api/files/links',
    '@/api/files/pick',
    '@/api/files/transfer',
    ['@/api/generic/coerce', 'arr', 'bool', 'centimesToInput', 'num', 'numOrNull', 'obj', 'str', 'strOrNull'],
    ['@/api/generic/namedReads', 'gapsA2Keys', 'useAction', 'useRefusalText'],
    '@/api/generic/qs',
    '@/api/generic/refresh',
    ['@/api/generic/schoolPathReads', 'UseGetOptions', 'gapsA1Keys', 'useGet', 'useInvalidate', 'useSend'],
    ['@/api/generic/unretriedReads', 'parityBKeys', 'useParityGet', 'useParityInvalidate', 'useParitySend'],
    ['@/api/generic/userReads', 'MutationOutcome', 'gapsDKeys', 'useAuthedMutation', 'useAuthedQuery'],
    '@/api/hooks/account',
    '@/api/hooks/classes',
    '@/api/hooks/constants',
    '@/api/hooks/directory',
    '@/api/hooks/helpers',
    '@/api/hooks/identity',
    '@/api/hooks/live',
    '@/api/hooks/messaging',
    '@/api/hooks/mushaf',
    '@/api/hooks/platformAdmin',
    '@/api/hooks/pupils',
    ['@/api/hooks/query', 'ReadSpec', 'dataOf', 'listOf', 'pathWhen', 'useApiQuery'],
    '@/api/hooks/registerDay',
    '@/api/hooks/school',
    ['@/api/hooks/session', 'ApiSession', 'useApiSession'],
    '@/api/hooks/timetable',
    '@/api/hooks/write',
    '@/api/queryClient',
    '@/api/refusals/errorText',
    '@/api/refusals/readOnly',
    '@/api/refusals/useNetworkState',
    '@/api/wafSafe/apiClient',
    '@/api/wafSafe/encoding',
    ['@/api/wafSafe/sse', 'SseMessage', 'SseOptions', 'createSseSubscription'],
  ],
  '@/api/wafSafe': [
    '@/api/wafSafe/origin',
  ],
  '@/quran/quranRules': [
    '@/quran/bookmarks',
    '@/quran/divisions',
    '@/quran/fitSize',
    '@/quran/fontScale',
    '@/quran/hiding',
    '@/quran/homeworkPortion',
    '@/quran/lastSession',
    '@/quran/leaves',
    '@/quran/listenPlan',
    '@/quran/placement',
    '@/quran/quranSchoolSettings',
    '@/quran/readerPrefs',
    '@/quran/readingAnchor',
    '@/quran/recentSearches',
    '@/quran/references',
    '@/quran/riwayat',
    '@/quran/scopes',
    '@/quran/surahNames',
    '@/quran/tajweed',
    '@/quran/verseOfDay',
    '@/quran/whatsNew',
  ],
  '@/i18n/sharedRules': [
    '@/geo/countries',
  ],
  '@/rules/sharedRules': [
    '@/rules/lessonBlocks',
  ],
};

const SCREENS = ['src/account/**/*.tsx', 'src/app/**/*.tsx', 'src/auth/**/*.tsx', 'src/features/**/*.tsx', 'src/hifd/**/*.tsx'];
// The pupil's own memorisation pages take the Quran modules directly. The shell, the layouts and the
// start's own screens stand in the first script: they take the modules they use rather than an import
// point's whole tree.
const FIRST_SCRIPT = [
  'src/account/data/ViewerZoneSource.tsx',
  'src/account/switch/RoleSwitchSheet.tsx',
  'src/app/startup/**',
  'src/app/navigation/RootNavigator.tsx',
  'src/app/navigation/tabs/RoleTabsLayout.tsx',
  'src/app/splash/BootScreen.tsx',
  'src/app/onboarding/SplashScreen.tsx',
  'src/app/onboarding/LocaleScreen.tsx',
  'src/auth/screens/SignInScreen.tsx',
  'src/auth/screens/authKit.tsx',
  'src/features/*/layout/*Layout.tsx',
  'src/features/assistant/AssistantHost.tsx',
  'src/features/console/kit/SysHeader.tsx',
  'src/features/console/kit/widgets.tsx',
  'src/features/console/support/supportRequests.tsx',
];
const SCREENS_OUTSIDE = ['src/hifd/companion/**', ...FIRST_SCRIPT];
const throughImportPoints = Object.entries(IMPORT_POINTS).flatMap(([point, modules]) =>
  modules.map((entry) => {
    const [name, ...importNames] = [].concat(entry);
    return { name, ...(importNames.length ? { importNames } : {}), message: `Screens import this through '${point}'.` };
  }),
);

module.exports = [
  layer(['src/platform/**'], ['i18n', 'calendar', 'geo', 'api', 'offline', 'ui', ...TOP]),
  layer(['src/i18n/**', 'src/geo/**', 'src/calendar/**'], ['api', 'offline', 'ui', ...TOP], { ignores: [SCHOOL_CALENDAR] }),
  // The school calendar is read from the server with the session's token.
  layer([SCHOOL_CALENDAR], ['offline', 'ui', ...without(TOP, 'auth')]),
  // The data hooks use the session and the offline queue; the queue sends through the API client.
  layer(['src/api/**', 'src/offline/**'], ['ui', ...without(TOP, 'auth')], { ignores: [PULL_REFRESH, QUEUE_NOTICE] }),
  // The pull-refresh hook colours its spinner by the theme mode.
  layer([PULL_REFRESH], ['ui', ...without(TOP, 'auth')], { allowed: { ui: ['./theme'] } }),
  // The class queue notice is drawn with the kit.
  layer([QUEUE_NOTICE], without(TOP, 'auth')),
  // The kit and the pickers use the API hooks; only the kit's services read the session.
  layer(['src/ui/**'], ['offline', ...TOP], { ignores: [KIT_SERVICES] }),
  layer([KIT_SERVICES], ['offline', ...without(TOP, 'auth')]),
  layer(without(TOP, 'routes').map((name) => `src/${name}/**`), ['routes']),
  { files: SCREENS, ignores: [...TESTS, ...SCREENS_OUTSIDE], rules: { 'no-restricted-imports': ['error', { paths: throughImportPoints }] } },
  // A fixture route stands on the fixture's records, never on another route; only the route list mounts them all.
  {
    files: ['devserver/routes/**'],
    ignores: ['devserver/routes/index.ts'],
    rules: { 'import/no-restricted-paths': ['error', { zones: [{ target: './devserver/routes', from: './devserver/routes', message: 'A fixture route takes shared lookups from the records below the routes, not from another route.' }] }] },
  },
  // No import cycles: checked once over the whole graph by `npm run check:cycles`, which is far cheaper
  // than import/no-cycle walking the graph again from every file.
];
