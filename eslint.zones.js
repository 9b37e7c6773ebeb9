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

const WEB_ALERTS = 'src/platform/AlertHost.web.tsx';
const QUEUE_NOTICE = 'src/offline/HalqaQueueNotice.tsx';
const PULL_REFRESH = 'src/api/generic/refresh.tsx';
const SCHOOL_CALENDAR = 'src/calendar/schoolCalendar.ts';
const KIT_WIRING = 'src/ui/wiring.ts';

module.exports = [
  layer(['src/platform/**'], ['i18n', 'calendar', 'geo', 'api', 'offline', 'ui', ...TOP], { ignores: [WEB_ALERTS] }),
  // The browser's alert dialog keeps to the kit's spacing and type scales, which are plain constants.
  layer([WEB_ALERTS], ['i18n', 'calendar', 'geo', 'api', 'offline', 'ui', ...TOP], { allowed: { ui: ['./theme/tokens.ts', './theme/scale.ts'] } }),
  layer(['src/i18n/**', 'src/geo/**', 'src/calendar/**'], ['api', 'offline', 'ui', ...TOP], { ignores: [SCHOOL_CALENDAR] }),
  // The school calendar is read from the server with the session's token.
  layer([SCHOOL_CALENDAR], ['offline', 'ui', ...without(TOP, 'auth')]),
  // The data hooks use the session and the offline queue; the queue sends through the API client.
  layer(['src/api/**', 'src/offline/**'], ['ui', ...without(TOP, 'auth')], { ignores: [PULL_REFRESH, QUEUE_NOTICE] }),
  // The pull-refresh hook colours its spinner by the theme mode.
  layer([PULL_REFRESH], ['ui', ...without(TOP, 'auth')], { allowed: { ui: ['./theme'] } }),
  // The class queue notice is drawn with the kit.
  layer([QUEUE_NOTICE], without(TOP, 'auth')),
  // The kit and the pickers use the API hooks; only the kit's wiring reads the session.
  layer(['src/ui/**'], ['offline', ...TOP], { ignores: [KIT_WIRING] }),
  layer([KIT_WIRING], ['offline', ...without(TOP, 'auth')]),
  layer(without(TOP, 'routes').map((name) => `src/${name}/**`), ['routes']),
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    rules: { 'import/no-cycle': ['error', { ignoreExternal: true }] },
  },
];
