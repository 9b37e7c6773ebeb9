/* The school's settings as the administrator left them: the record, features, calendar, closures, fields and pages. */
import { addDays } from '../src/calendar/dayKeys';
import type { LegalDoc } from '../src/rules/legalDoc';
import { schoolToday } from './schoolDay';
import { type DemoStore, perStore } from './store';

/**
 * Values are unknown, so a reader has to check a value's type before using it, as schoolRiwayatOf
 * does.
 */
type Rec = Record<string, unknown>;

/**
 * One feature as this school has it. allowedToToggle and platformDecided are separate flags and
 * neither implies the other: payroll is seeded as not toggleable yet not platform-decided, tajweed
 * the other way round. The key identifies the feature in a patch, while snapshot, where present,
 * is the name featureSwitchesOf reports it under.
 */
export interface DemoFeature {
  key: string;
  nameAr: string;
  nameFr: string;
  nameEn: string;
  description?: string;
  enabled: boolean;
  allowedToToggle: boolean;
  platformDecided: boolean;
  source: string;
  /** The switch of the feature snapshot this feature decides, when it decides one. */
  snapshot?: string;
}

/**
 * Both days belong to the closure, so equal days mean a closure of one day, as in the seeded
 * 'clo-2'.
 */
export interface DemoClosure {
  id: string;
  startsOn: string;
  endsOn: string;
  label: string;
}

/**
 * A field the school adds to its pupils' records. A null label means there is no text in that
 * language; the Arabic one is required. The seeded rows fill options for a 'single_select' and
 * leave the list empty for a 'text', and displayOrder counts from 0.
 */
export interface DemoCustomField {
  id: string;
  fieldKey: string;
  labelAr: string;
  labelFr: string | null;
  labelEn: string | null;
  fieldType: string;
  options: string[];
  required: boolean;
  displayOrder: number;
  status: 'active' | 'retired';
}

/**
 * The saved text of one document in one language. The map in SettingsState keys it as 'terms|ar',
 * document then language, so setting a key again replaces the earlier text and its date and leaves
 * the other languages alone.
 */
export interface LegalVersion {
  doc: LegalDoc;
  updatedAt: string;
}

/**
 * All the settings of one store, held together and changed in place. Null means nothing is set for
 * palette, mosqueLink and the listing's request, so a reader must allow for it. The parts typed
 * Rec have no fixed fields at compile time, and their shape is whatever was last written.
 */
export interface SettingsState {
  record: Rec;
  slug: string;
  features: DemoFeature[];
  calendar: Rec;
  monthStarts: { year: number; month: number; startsOn: string }[];
  closures: DemoClosure[];
  customFields: DemoCustomField[];
  legal: Map<string, LegalVersion>;
  teacherCard: string[];
  push: Rec;
  mosque: Rec;
  mosqueLink: Rec | null;
  announcements: { id: string; bodyAr: string; createdAt: string }[];
  notices: { mode: string; untilHour: number };
  lawh: Rec;
  tajweed: Rec;
  palette: string | null;
  listing: { visibility: string; teachingMode: string; request: { status: string; answers: Rec; reviewNote?: string } | null };
  seq: number;
}

/**
 * Fills in the usual case: on, toggleable, left to the school, source 'default'. The spread of
 * more comes last so that it wins over these defaults; placed before them it would be overwritten.
 * Payroll, for example, passes allowedToToggle: false and stays enabled: true.
 */
const feature = (key: string, nameAr: string, nameFr: string, nameEn: string, more: Partial<DemoFeature> = {}): DemoFeature => ({
  key,
  nameAr,
  nameFr,
  nameEn,
  enabled: true,
  allowedToToggle: true,
  platformDecided: false,
  source: 'default',
  ...more,
});

/**
 * The starting list that each store copies. readonly protects the array but not the objects in it,
 * so a switch must be changed on a store's copy and not here. 'announcements.board' names no
 * snapshot switch and is therefore left out of featureSwitchesOf. Snapshot names must stay
 * distinct, since of two equal ones the later feature would decide the switch.
 */
const FEATURES: readonly DemoFeature[] = [
  feature('chat.messaging', 'المراسلة', 'Messagerie', 'Messaging', { snapshot: 'chat', description: 'Direct messages between families and teachers.' }),
  feature('chat.attachments', 'مرفقات المراسلة', 'Pièces jointes', 'Chat attachments', { snapshot: 'chatAttachments' }),
  feature('moderation.chat', 'مراقبة المحادثات', 'Modération des discussions', 'Chat moderation', { snapshot: 'chatModeration' }),
  feature('reports.comments', 'تعليقات التقارير', 'Commentaires des bulletins', 'Report comments', { snapshot: 'reportComments' }),
  feature('announcements.board', 'لوحة الإعلانات', 'Tableau d’annonces', 'Announcement board'),
  feature('live', 'الحصص المباشرة', 'Séances en direct', 'Live sessions', { snapshot: 'live' }),
  // off as the demo school starts; switched on, the live lists offer the sessions' recordings
  feature('live.recordings', 'تسجيلات الحصص المباشرة', 'Enregistrements des séances en direct', 'Live session recordings', { enabled: false, snapshot: 'recordings' }),
  feature('qrAttendance', 'الحضور برمز QR', 'Présence par QR', 'QR attendance', { snapshot: 'qrAttendance' }),
  // off as the demo school starts; switched on, guardians tell the school what each child needs from the child's menu
  feature('accommodations', 'التكييفات', 'Aménagements', 'Accommodations', { enabled: false, snapshot: 'accommodations' }),
  feature('talaqqi', 'التلقي', 'Talaqqi', 'Talaqqi', { snapshot: 'talaqqi' }),
  feature('pushNotifications', 'الإشعارات الفورية', 'Notifications push', 'Push notifications', { snapshot: 'pushNotifications' }),
  feature('branding', 'ألوان المدرسة', 'Couleurs de l’école', 'School colours', { enabled: false, snapshot: 'branding' }),
  feature('tajweed', 'التجويد', 'Tajwid', 'Tajweed', { enabled: false, platformDecided: true, source: 'platform', snapshot: 'tajweed' }),
  feature('payroll', 'الأجور', 'Paie', 'Payroll', { allowedToToggle: false, snapshot: 'payroll' }),
  feature('seasons', 'المواسم الدراسية', 'Saisons scolaires', 'School seasons', { snapshot: 'seasons' }),
  feature('transfers', 'التحويل بين المدارس', 'Transferts entre écoles', 'Transfers between schools', { enabled: false, snapshot: 'transfers' }),
];

/**
 * Seeds a store's settings, taking the school's names, slug and time zone from the store itself.
 * The objects and arrays are written out inside the function, so two stores share none of them;
 * the features come from a module constant and are copied one by one for the same reason. Without
 * that copy, switching chat off in one store would switch it off in the others.
 */
export const schoolSettingsOf = perStore<SettingsState>((store) => {
  // The seeded closures are placed around this day, so one lies ahead and one behind whatever the
  // date. With today at 2026-10-01, 'clo-1' covers 21 to 23 October and 'clo-2' is 19 September
  // alone. They are stored as fixed days and do not move when the day changes later.
  const today = schoolToday(store);
  return {
    record: {
      nameAr: store.school.nameAr,
      nameFr: store.school.name,
      nameEn: '',
      defaultLocale: 'ar',
      country: 'MA',
      timezone: store.school.timeZone,
      contactEmail: 'contact@nour.example',
      contactPhone: '',
      directoryVisibility: 'listed',
      offersEnabled: true,
      kafalaEnabled: true,
      adultAgeThreshold: 18,
      atfalMaxAge: 12,
      gradeDisplay: 'numbers',
      monthlyNoteWriters: 'teacher',
      settingsJson: { ageReference: 'season_start', hifdScoringScale: 10, supportedRiwayat: ['warsh', 'hafs'], chatRetentionMonths: 12 },
    },
    slug: store.school.slug,
    features: FEATURES.map((f) => ({ ...f })),
    calendar: { calendarDisplay: 'hijri', hijriSource: 'habous', autoCloseOnEidAlFitrDays: 3, autoCloseOnEidAlAdhaDays: 3, preRamadanNotifyEnabled: true, preEidNotifyEnabled: false, awqafRecognitionNumber: null },
    monthStarts: [],
    closures: [
      { id: 'clo-1', startsOn: addDays(today, 20), endsOn: addDays(today, 22), label: 'عطلة منتصف السنة' },
      { id: 'clo-2', startsOn: addDays(today, -12), endsOn: addDays(today, -12), label: 'يوم الأنشطة' },
    ],
    customFields: [
      { id: 'cf-1', fieldKey: 'f_blood', labelAr: 'فصيلة الدم', labelFr: 'Groupe sanguin', labelEn: null, fieldType: 'single_select', options: ['A', 'B', 'AB', 'O'], required: false, displayOrder: 0, status: 'active' },
      { id: 'cf-2', fieldKey: 'f_school', labelAr: 'المدرسة النظامية', labelFr: 'École publique', labelEn: 'Day school', fieldType: 'text', options: [], required: true, displayOrder: 1, status: 'active' },
    ],
    legal: new Map<string, LegalVersion>([
      [
        'terms|ar',
        {
          doc: {
            type: 'doc',
            content: [
              { type: 'heading', attrs: { level: 2 }, content: [{ type: 'text', text: 'شروط الاستخدام' }] },
              { type: 'paragraph', content: [{ type: 'text', text: 'يلتزم المنخرطون باحترام نظام الكتاب.' }] },
              { type: 'paragraph', content: [{ type: 'text', text: 'مهم', marks: [{ type: 'bold' }] }] },
            ],
          },
          updatedAt: '2026-09-01T09:00:00.000Z',
        },
      ],
    ]),
    teacherCard: ['bio', 'riwayat', 'experience', 'phone'],
    push: { pushQuietHoursStart: '22:00:00', pushQuietHoursEnd: '06:00:00', pushQuietUrgentBypass: true, pushBatchWindowSeconds: 300, timezone: store.school.timeZone },
    mosque: { mosqueName: 'مسجد النور', imamName: 'الإمام أحمد', cityKey: 'Sale,MA', prayerTimesSource: 'aladhan', announcementsEnabled: true },
    mosqueLink: null,
    lawh: { paperSize: 'A4', columns: { attendance: true, assignedPortion: true, completedPortion: true, grade: true, qiyam: false, notes: true }, customHeader: { ar: 'كتاب النور — اللوح اليومي' }, includePhotos: false, includeLogo: true, ramadanVariant: false },
    palette: null,
    listing: {
      visibility: 'hidden',
      teachingMode: 'in_person',
      request: {
        status: 'needs_changes',
        reviewNote: 'أضيفوا جهة تعرف الكتاب.',
        answers: {
          legalStatus: 'association', responsibleName: 'أحمد الإدريسي', responsibleRole: 'رئيس الجمعية', responsiblePhone: '+212537000000', address: 'حي السلام، سلا',
          riwayat: ['warsh'], aqida: 'ashari', madhhab: 'maliki', texts: 'متن ابن عاشر والأربعون النووية', teachers: 'ثلاثة فقهاء مجازون في رواية ورش', method: 'اللوح والتلقين ثم العرض على الفقيه',
          discipline: 'بالحسنى والتشجيع دون ضرب', openPlace: 'yes', parentsVisit: 'yes', references: 'المجلس العلمي المحلي لسلا',
        },
      },
    },
    tajweed: { scoringMode: 'hybrid', riwayaPreference: 'warsh', distribution: { total: 40, counts: { mumtaz: 9, jayyid_jiddan: 14, jayyid: 11, maqbul: 5, da3if: 1 } } },
    announcements: [{ id: 'ma-1', bodyAr: 'درس الجمعة بعد صلاة العصر', createdAt: '2026-12-20T15:00:00.000Z' }],
    notices: { mode: 'until_hour', untilHour: 18 },
    // past the seeded rows' own numbers
    seq: 100,
  };
});

/** The snapshot switches the school's own feature choices decide. */
/** The readings the school teaches, as its general settings name them; warsh alone when they name none. */
export function schoolRiwayatOf(store: DemoStore): string[] {
  // The cast checks nothing at run time; the optional chaining is what turns a missing or null
  // settingsJson into undefined instead of an error.
  const listed = (schoolSettingsOf(store).record.settingsJson as Record<string, unknown> | undefined)?.supportedRiwayat;
  // Anything but an array counts as an empty list, and entries that are not strings are dropped:
  // ['hafs', 5] gives ['hafs']. Since filter makes a new array, a caller may change the result
  // without touching the settings.
  const kept = Array.isArray(listed) ? listed.filter((r): r is string => typeof r === 'string') : [];
  // The result has at least one entry: an empty list, or one such as [5] that loses its only entry
  // above, becomes ['warsh'].
  return kept.length > 0 ? kept : ['warsh'];
}

/**
 * Computed afresh from the store's features on each call, so a switch changed by a patch shows in
 * the next result with nothing to refresh. As seeded, chat is true and recordings is false.
 */
export function featureSwitchesOf(store: DemoStore): Record<string, boolean> {
  const switches: Record<string, boolean> = {};
  // Filed under the snapshot name and not the key, so 'live.recordings' appears as recordings. A
  // platform-decided feature such as tajweed is included with its current value.
  for (const f of schoolSettingsOf(store).features) if (f.snapshot) switches[f.snapshot] = f.enabled;
  return switches;
}
