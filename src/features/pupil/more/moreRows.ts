/*
 * Holds the table of menu pages and turns it into the runs a sheet can draw. Two constant lists,
 * pages and services, give each row its icon, label key, route and optional switch; rowsOf
 * resolves them against a translator and a feature snapshot. sheetList then takes the finished
 * rows, filters them by mounted route and switch, and groups neighbours of the same kind. The
 * functions are pure, so the result depends only on their arguments and the two tables.
 */
import { messageKey, type MessageKey } from '@/i18n';
import type { IconName } from '@/ui/icons/Icons';

/** A row of the pupil's menu of pages without a tab. */
export interface TalibMoreRow {
  /**
   * Has to be unique in the menu: the sheet uses the first row's key to identify a whole run.
   */
  key: string;
  Ic: IconName;
  label: string;
  to: string;
  /**
   * Already resolved from the snapshot; sheetList shows a row that is on and may name one that is
   * off.
   */
  on: boolean;
  /**
   * Set only on service rows. Its absence marks an ordinary page and decides where a run breaks.
   */
  section?: 'services';
}

/**
 * The last element names a snapshot entry, or is null for a page that is offered whatever the
 * snapshot says.
 */
type Spec = readonly [key: string, Ic: IconName, label: MessageKey, to: string, gate: string | null];

/**
 * Passes the label through messageKey, so the tables can be written with plain strings, and makes
 * null the default switch.
 */
const spec = (key: string, Ic: IconName, label: string, to: string, gate: string | null = null): Spec => [key, Ic, messageKey(label), to, gate];

// Each row's switch is the one that withdraws its route in the pupil layout.
const PAGES: readonly Spec[] = [
  spec('quranHub', 'Star', 'dashboard.nav.talib.quranHub', '/(talib)/quran'),
  spec('activity', 'Calendar', 'mobile.quran.hub.rows.activity', '/(talib)/activity', 'personalActivity'),
  spec('mushaf', 'Book', 'dashboard.nav.common.mushaf', '/(talib)/quran-companion/mushaf'),
  spec('moraja3a', 'Refresh', 'mobile.talibMore.moraja3a', '/(talib)/moraja3a', 'moraja3aSrs'),
  spec('wird', 'Clock', 'mobile.talibMore.wird', '/(talib)/wird', 'formation'),
  spec('heatmap', 'Book', 'mobile.talibMore.heatmap', '/(talib)/heatmap', 'hifdVisualizer'),
  spec('recitationReports', 'Mic', 'mobile.recitationFollow.history.title', '/(talib)/quran-companion/reports', 'hifdVisualizer'),
  spec('recitations', 'Mic', 'mobile.talibMore.recitations', '/(talib)/recitations', 'recitations'),
  spec('attendance', 'Calendar', 'mobile.talibMore.attendance', '/(talib)/attendance'),
  spec('scan', 'QR', 'mobile.talibMore.scan', '/(talib)/scan', 'qrAttendance'),
  spec('cohorts', 'Star', 'mobile.talibMore.cohorts', '/(talib)/cohorts', 'cohorts'),
  spec('fiqh', 'GraduationCap', 'mobile.talibMore.fiqh', '/(talib)/fiqh/assessments', 'fiqhAssessments'),
  spec('profile', 'Users', 'dashboard.nav.talib.myProfile', '/(talib)/profile'),
  spec('analytics', 'Filter', 'mobile.talibMore.analytics', '/(talib)/analytics'),
  spec('live', 'Video', 'mobile.talibMore.live', '/(talib)/live', 'live'),
];

/**
 * Order is display order. Certificates and courses share one switch and so appear or vanish
 * together.
 */
const SERVICES: readonly Spec[] = [
  spec('payments', 'Wallet', 'mobile.talibMore.payments', '/(talib)/payments', 'payments'),
  spec('reports', 'Doc', 'mobile.talibMore.reports', '/(talib)/reports'),
  spec('ijazat', 'GraduationCap', 'mobile.talibMore.ijazat', '/(talib)/ijazat', 'ijazat'),
  spec('certificates', 'StarF', 'mobile.certificates.title', '/(talib)/certificates', 'courses'),
  spec('courses', 'GraduationCap', 'courses.mine.title', '/(talib)/courses', 'courses'),
  spec('haflat', 'Star', 'mobile.talibMore.haflat', '/(talib)/haflat', 'haflat'),
  spec('calendarSync', 'Calendar', 'dashboard.nav.talib.calendarSync', '/(talib)/calendar-sync', 'calendarSync'),
  spec('transfers', 'Share', 'mobile.talibMore.transfers', '/(talib)/transfers', 'transfers'),
  spec('reportConcern', 'Alert', 'mobile.talibMore.reportConcern', '/(talib)/report-concern', 'safeguarding'),
];

type Snap = Readonly<Record<string, unknown>>;

function rowsOf(specs: readonly Spec[], t: (key: MessageKey) => string, snap: Snap, section?: 'services'): TalibMoreRow[] {
  // Only a strict true switches a row on: a missing entry, as in a snapshot still loading, or a
  // value like 'true' counts as off. Rows without a section get no such field at all.
  return specs.map(([key, Ic, label, to, gate]) => ({ key, Ic, label: t(label), to, on: gate === null || snap[gate] === true, ...(section ? { section } : {}) }));
}

export function talibServiceRows(t: (key: MessageKey) => string, snap: Snap): TalibMoreRow[] {
  return rowsOf(SERVICES, t, snap, 'services');
}

/**
 * The services must stay together at the end; a page placed among them would split their run and
 * repeat the heading.
 */
export function talibMoreRows(t: (key: MessageKey) => string, snap: Snap): TalibMoreRow[] {
  return [...rowsOf(PAGES, t, snap), ...talibServiceRows(t, snap)];
}

export interface SheetList {
  /** Runs of shown rows; a run of service rows goes under the services heading. */
  groups: { services: boolean; rows: TalibMoreRow[] }[];
  /**
   * Translated labels in menu order, empty until the snapshot has loaded.
   */
  off: string[];
}

/**
 * What the sheet draws: rows whose switch is on and whose page exists, in runs split where the
 * services begin and end, and, once the snapshot is in, the switched-off rows named together.
 */
export function sheetList(rows: readonly TalibMoreRow[], gatesLoaded: boolean, mounted: (to: string) => boolean): SheetList {
  // Done before the switch is looked at, so an unmounted page is neither shown nor announced as
  // switched off.
  const built = rows.filter((r) => mounted(r.to));
  const groups: SheetList['groups'] = [];
  // Switched-off rows are removed before grouping, so one lying between two shown rows does not
  // break their run.
  for (const row of built.filter((r) => r.on)) {
    const services = row.section === 'services';
    const last = groups[groups.length - 1];
    // Only the latest run is compared. With no switches on and two extra rows appended, five pages
    // form the first run, reports the second, and the extras a third, because they are not
    // services and the last run is.
    if (last && last.services === services) last.rows.push(row);
    else groups.push({ services, rows: [row] });
  }
  // Until the snapshot is in, an absent switch cannot be told from one that is off, so nothing is
  // named.
  return { groups, off: gatesLoaded ? built.filter((r) => !r.on).map((r) => r.label) : [] };
}
