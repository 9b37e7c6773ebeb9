/*
 * The settings registry: where each setting of the system lives (web page and section, phone route),
 * who sees it, which switch it needs and extra search words. It holds no setting's value.
 */
import type { Role } from '@/auth/roles';
import { messageKey, type MessageKey } from '@/i18n';

// The glossary is kept in its own file and offered from here with the rest of the registry.
export { GLOSSARY, bannedPattern, findBannedTerms, glossaryTerm, glossaryWord, type BannedFinding, type GlossaryLocale, type GlossaryTerm } from './glossary';

/**
 * Scope decides which test settingsForViewer applies. Platform entries need the platform context,
 * school entries need the school context and an administrator, and user entries are tested by
 * their roles.
 */
export type SettingScope = 'school' | 'user' | 'platform';
/**
 * Carried as data. The filters, links and search below do not read it, so an entry marked 'dead'
 * or 'unlinked' is listed and found like the rest.
 */
export type SettingStatus = 'ok' | 'unlinked' | 'split' | 'dead';

/**
 * matchSetting searches the three lists together, whatever the interface language, so a French
 * word finds a setting whose label is shown in Arabic.
 */
export interface SettingAliases {
  ar: readonly string[];
  fr: readonly string[];
  en: readonly string[];
}

export interface SettingEntry {
  /**
   * Must be unique, because BY_ID keeps one entry per id. It is also the source of the help key
   * and of many label keys, and ADMIN_ACCOUNT_ROUTES is keyed by it, so a renamed id has to be
   * changed in those places too.
   */
  id: string;
  scope: SettingScope;
  /**
   * Must equal the id of a group in SETTINGS_GROUPS. settingsTree gathers entries by that
   * equality, so an entry with another value appears under no heading.
   */
  group: string;
  labelKey: MessageKey;
  helpKey: MessageKey | null;
  route: string | null;
  /**
   * The section id without its "#", which settingHref adds. Null leads to the top of the page.
   */
  anchor: string | null;
  /**
   * Takes two forms. A route starting with "/(" belongs to one route group and is refused for the
   * others, while one such as '/settings/email' is relative and settingMobileRoute puts the
   * reader's group in front of it.
   */
  mobileRoute: string | null;
  webOnly: boolean;
  /**
   * For a user setting this list alone decides who sees it. For a school setting it must hold
   * 'school_admin', and further roles open nothing. For a platform setting settingsForViewer does
   * not read it.
   */
  roles: readonly Role[];
  status: SettingStatus;
  aliases: SettingAliases;
  affects: readonly string[];
  /**
   * Route templates of the pages that link here. A segment in brackets stands for any value, and
   * the prefix "m:" marks a phone route, which settingsLinkingFrom passes over.
   */
  linkFrom: readonly string[];
  todo?: 'move' | 'unify' | 'wire';
  /**
   * The name of the switch the setting needs. settingsForViewer does not test it, so a gated entry
   * is still in its result and the switch has to be applied by whoever uses that result.
   */
  gate?: string;
  /**
   * The type admits just true, so leaving the flag out is the way to say no. An entry carrying
   * both this flag and institutionOnly would be shown to nobody.
   */
  hiddenOnInstitution?: true;
  institutionOnly?: true;
  /**
   * Overrides route for the roles it names. A role that is absent here falls back to route in
   * settingHref.
   */
  routeByRole?: Readonly<Partial<Record<Role, string>>>;
}

export interface SettingsGroup {
  id: string;
  scope: SettingScope;
  labelKey: MessageKey;
  navGroup: string;
}

/**
 * The label key is built from the id exactly as written, without the hyphen conversion used for
 * entries: 'publicPage' gives 'settingsIndex.groups.publicPage'. A new group therefore needs a
 * message under that same spelling.
 */
const group = (id: string, scope: SettingScope, navGroup: string): SettingsGroup => ({ id, scope, labelKey: messageKey(`settingsIndex.groups.${id}`), navGroup });

/**
 * The order here is the order of headings in settingsTree, whatever the order of the entries. A
 * group may stay in the list while a viewer has no entry in it, since empty groups are dropped
 * there.
 */
export const SETTINGS_GROUPS: readonly SettingsGroup[] = [
  group('general', 'school', 'settings'),
  group('calendar', 'school', 'settings'),
  group('seasons', 'school', 'settings'),
  group('forms', 'school', 'settings'),
  group('publicPage', 'school', 'settings'),
  group('appearance', 'school', 'settings'),
  group('legal', 'school', 'settings'),
  group('lawh', 'school', 'settings'),
  group('mosque', 'school', 'settings'),
  group('attendanceRules', 'school', 'today'),
  group('finance', 'school', 'finance'),
  group('communication', 'school', 'communication'),
  group('teaching', 'school', 'teaching'),
  group('people', 'school', 'ahlMadrasa'),
  group('account', 'user', 'account'),
  group('notifications', 'user', 'account'),
  group('device', 'user', 'account'),
  group('platform', 'platform', 'sysadminPlatform'),
  group('platformAppearance', 'platform', 'sysadminPlatform'),
  group('platformCatalogue', 'platform', 'sysadminPlatform'),
  group('platformOps', 'platform', 'sysadminOperations'),
];

/**
 * The fields an entry may set beyond the positional arguments of school() and user(). Id, scope,
 * roles and status are kept out, so extras cannot change who an entry is for.
 */
type Extras = Partial<Pick<SettingEntry, 'todo' | 'gate' | 'hiddenOnInstitution' | 'institutionOnly' | 'routeByRole' | 'affects' | 'linkFrom' | 'webOnly'>>;

/**
 * Turns 'eid-fitr-closure' into 'eidFitrClosure' for message keys. A hyphen is removed just before
 * a lower-case Latin letter, so one before a digit would remain, and an id without hyphens such as
 * 'email' comes back unchanged.
 */
const camel = (id: string) => id.replace(/-([a-z])/g, (_, c: string) => c.toUpperCase());
/**
 * The arguments go by position: Arabic, French, English. All three have the same type, so the
 * compiler does not notice two lists that are swapped.
 */
const aliases = (ar: string[], fr: string[], en: string[]): SettingAliases => ({ ar, fr, en });

/** A school setting: administrators only, help under "help.settings." and the id in lower camel case. */
function school(
  id: string,
  inGroup: string,
  labelKey: string,
  route: string,
  anchor: string | null,
  mobileRoute: string | null,
  status: SettingStatus,
  words: SettingAliases,
  extras: Extras = {},
): SettingEntry {
  // The extras are spread last so that they win over the defaults above them. 'age-reference'
  // passes two affects routes and keeps the empty linkFrom; with the spread placed first, the
  // empty affects list would overwrite its routes.
  return {
    id,
    scope: 'school',
    group: inGroup,
    labelKey: messageKey(labelKey),
    helpKey: id === 'public-layout' ? null : messageKey(`help.settings.${camel(id)}`),
    route,
    anchor,
    mobileRoute,
    webOnly: false,
    roles: ['school_admin'],
    status,
    aliases: words,
    affects: [],
    linkFrom: [],
    ...extras,
  };
}

/**
 * Leaves out school_admin because language and dark mode have separate entries for that role,
 * 'account-language' and 'account-dark-mode', with phone routes of their own. Using EVERYONE for
 * the member entries would show an administrator each of the two settings twice.
 */
const MEMBERS: readonly Role[] = ['parent', 'talib', 'fqih', 'staff'];
/**
 * Does not hold system_admin. As settingsForViewer tests that role in the platform context,
 * entries with this list disappear there.
 */
const EVERYONE: readonly Role[] = ['parent', 'talib', 'fqih', 'staff', 'school_admin'];

/** A setting of the signed-in person. */
function user(id: string, inGroup: string, roles: readonly Role[], anchor: string, mobileRoute: string | null, words: SettingAliases, extras: Extras = {}): SettingEntry {
  // Here the label key comes from the id as well, unlike in school(), so 'dark-mode' needs both
  // 'settingsIndex.items.darkMode' and 'help.settings.darkMode'. All these settings share the page
  // /account, which is why the anchor is a required string: it is what tells their links apart.
  return {
    id,
    scope: 'user',
    group: inGroup,
    labelKey: messageKey(`settingsIndex.items.${camel(id)}`),
    helpKey: messageKey(`help.settings.${camel(id)}`),
    route: '/account',
    anchor,
    mobileRoute,
    webOnly: false,
    roles,
    status: 'ok',
    aliases: words,
    affects: [],
    linkFrom: [],
    ...extras,
  };
}

/** A setting of the whole platform, changed by its operators on the web. */
function platform(id: string, inGroup: string, route: string, words: SettingAliases): SettingEntry {
  // There are no extras here, so each platform entry stays ungated and without linking pages. With
  // webOnly true and no phone route, both phone route functions answer null for it.
  return {
    id,
    scope: 'platform',
    group: inGroup,
    labelKey: messageKey(`settingsIndex.items.${camel(id)}`),
    helpKey: messageKey(`help.settings.${camel(id)}`),
    route,
    anchor: null,
    mobileRoute: null,
    webOnly: true,
    roles: ['system_admin'],
    status: 'ok',
    aliases: words,
    affects: [],
    linkFrom: [],
  };
}

/**
 * Entries on one page share its route and differ by anchor, or share that too: 'timezone' and
 * 'country' both lead to /school-admin/settings#locale.
 */
const SA = '/school-admin/settings';
const ADMIN_GENERAL = '/(schooladmin)/settings/general';
/**
 * The phone does not always follow the web's division into pages. 'contact-email' is edited on the
 * general settings page on the web but in the profile editor on the phone, so route and
 * mobileRoute have to be checked separately when a setting moves.
 */
const PROFILE_EDITOR = '/(schooladmin)/profile-editor';
const REGISTRATION = '/school-admin/settings/registration';
const ADMIN_REGISTRATION = '/(schooladmin)/settings/registration';
const CALENDAR = '/school-admin/calendar-settings';
const ADMIN_CALENDAR = '/(schooladmin)/calendar-settings';
/**
 * Both Eid closure entries hold this same array, so a route added here counts for the two of them.
 */
const EID_AFFECTS = ['/school-admin/calendar-settings', '/fqih/timetable', '/parent', '/talib'];

/**
 * Filtering keeps this order, so it is also the order of entries inside each group of the tree.
 * The list is built once when the module loads, and the label and help keys are made at that
 * moment, not when an entry is shown.
 */
export const SETTINGS: readonly SettingEntry[] = [
  school('school-names', 'general', 'settingsIndex.items.schoolNames', SA, 'identity', ADMIN_GENERAL, 'ok',
    aliases(['الاسم', 'التسمية', 'اسم الكتاب'], ['nom', 'appellation'], ['name', 'title']),
    { linkFrom: ['/school-admin/profile-editor', 'm:/(schooladmin)/profile-editor', '/[schoolSlug]'] }),
  school('default-language', 'general', 'dashboardUi.schoolSettings.defaultLocale', SA, 'locale', ADMIN_GENERAL, 'ok',
    aliases(['اللغة', 'لغة المدرسة', 'العربية', 'الفرنسية'], ['langue', 'français', 'arabe'], ['language', 'locale', 'french', 'arabic'])),
  school('timezone', 'general', 'dashboardUi.schoolSettings.timezone', SA, 'locale', ADMIN_GENERAL, 'ok',
    aliases(['التوقيت', 'الساعة', 'المنطقة الزمنية'], ['fuseau horaire', 'heure'], ['time zone', 'timezone', 'clock'])),
  school('country', 'general', 'dashboardUi.schoolSettings.country', SA, 'locale', ADMIN_GENERAL, 'ok',
    aliases(['الدولة', 'البلد', 'المغرب'], ['pays', 'maroc'], ['country', 'morocco'])),
  school('contact-email', 'general', 'dashboardUi.schoolSettings.contactEmail', SA, 'contact', PROFILE_EDITOR, 'ok',
    aliases(['بريد المدرسة', 'الإيميل', 'التواصل'], ["e-mail de l'école", 'contact'], ['school email', 'contact'])),
  school('contact-phone', 'general', 'dashboardUi.schoolSettings.contactPhone', SA, 'contact', PROFILE_EDITOR, 'ok',
    aliases(['هاتف المدرسة', 'الرقم', 'واتساب المدرسة'], ["téléphone de l'école", 'numéro'], ['school phone', 'number'])),
  school('adult-age', 'general', 'dashboardUi.schoolSettings.adultAgeThreshold', SA, 'students', ADMIN_GENERAL, 'unlinked',
    aliases(['سن الرشد', 'بالغ', 'طفل', 'العمر'], ['âge adulte', 'majeur', 'enfant'], ['adult age', 'child', 'adult'])),
  school('atfal-age', 'general', 'dashboardUi.schoolSettings.atfalMaxAge', SA, 'students', ADMIN_GENERAL, 'unlinked',
    aliases(['أطفال', 'سن الأطفال', 'أستاذة', 'حلقة الذكور'], ['enfants', 'âge enfants', 'enseignante'], ['children', 'atfal age', 'woman teacher'])),
  school('age-reference', 'general', 'dashboardUi.schoolSettings.ageReference', SA, 'students', ADMIN_GENERAL, 'ok',
    aliases(['حساب العمر', 'عمر الطفل', 'بداية الموسم'], ['calcul de l’âge', 'âge de l’enfant', 'début de saison'], ['age counted', 'child age', 'season start']),
    { affects: ['/school-admin/classes', '/school-admin/live'] }),
  school('directory-visibility', 'publicPage', 'dashboardUi.schoolSettings.directoryVisibility', '/school-admin/profile-editor', 'visibility', PROFILE_EDITOR, 'ok',
    aliases(['الدليل', 'الظهور', 'مخفية', 'ظاهرة', 'نشر الصفحة'], ['annuaire', 'visible', 'publier'], ['directory', 'listed', 'visible', 'publish'])),
  school('web-address', 'publicPage', 'schoolSlug.label', SA, 'web-address', PROFILE_EDITOR, 'ok',
    aliases(['الرابط', 'العنوان', 'رابط الصفحة', 'slug'], ['adresse', 'lien', 'url'], ['address', 'link', 'url', 'slug']), { todo: 'move' }),
  school('hifd-scale', 'general', 'dashboardUi.schoolSettings.hifdScoringScale', SA, 'hifd', ADMIN_GENERAL, 'unlinked',
    aliases(['سلم التنقيط', 'التقدير', 'من 10', 'من 20', 'النقطة'], ['barème', 'note', 'sur 10', 'sur 20'], ['scale', 'score', 'out of 10', 'grade']),
    { linkFrom: ['/fqih/classes/[id]', '/staff/halqat/[id]', '/talib', '/talib/mushaf', 'm:/(faqih)', '/fqih/students/[id]/hifd'] }),
  school('excused-absence', 'general', 'dashboardUi.schoolSettings.excusedRule', SA, 'attendance', ADMIN_GENERAL, 'unlinked',
    aliases(['الغياب بعذر', 'نسبة الحضور', 'عذر'], ['absence justifiée', 'taux de présence'], ['excused absence', 'attendance rate']), { todo: 'unify' }),
  school('content-weight', 'teaching', 'dashboardUi.contentSettings.colWeight', '/school-admin/settings/content', null, '/(schooladmin)/settings/content', 'ok',
    aliases(['وزن المحتوى', 'المعدل', 'مكتبة المحتوى', 'إعدادات المحتوى'], ['poids', 'moyenne', 'contenu'], ['weight', 'average', 'content'])),
  school('programme', 'teaching', 'dashboard.pages.programme.title', '/school-admin/programme', null, '/(schooladmin)/programme', 'ok',
    aliases(['البرنامج العام', 'البرنامج', 'المنهج', 'الفئة العمرية', 'عدد الحصص'], ['programme général', 'programme', "tranche d'âge", 'séances par semaine'], ['general programme', 'programme', 'curriculum', 'age band', 'sessions per week'])),
  school('join-auto-place', 'forms', 'dashboardUi.intakeSettings.autoPlace', REGISTRATION, 'intake', ADMIN_REGISTRATION, 'ok',
    aliases(['إلحاق تلقائي', 'الحلقة المقترحة', 'قبول الطلبات'], ['placement automatique', 'halqa suggérée'], ['auto-place', 'suggested halqa'])),
  school('join-collect', 'forms', 'dashboardUi.registrationSettings.masterToggleLabel', REGISTRATION, null, ADMIN_REGISTRATION, 'ok',
    aliases(['استمارة الانضمام', 'التسجيل العمومي', 'بيانات الطالب'], ["formulaire d'adhésion", 'inscription'], ['join form', 'registration']),
    { affects: ['/[schoolSlug]/join', '/school-admin/join-requests'], linkFrom: ['/[schoolSlug]/join', '/school-admin/join-requests', '/school-admin/settings/registration'] }),
  school('join-fields', 'forms', 'dashboardUi.registrationSettings.sectionTitle', REGISTRATION, null, ADMIN_REGISTRATION, 'ok',
    aliases(['حقول الاستمارة', 'إلزامي', 'إظهار', 'التسجيل'], ['champs du formulaire', 'obligatoire'], ['form fields', 'required'])),
  school('join-open', 'forms', 'dashboardUi.joinForm.admin.openLead', REGISTRATION, 'join-form', ADMIN_REGISTRATION, 'ok',
    aliases(['فتح التسجيل', 'إغلاق التسجيل', 'التسجيل مغلق', 'التوظيف', 'الكبار', 'الصغار'], ['ouvrir les inscriptions', 'fermer les inscriptions', 'candidatures'], ['open registration', 'close registration', 'applications'])),
  school('join-words', 'forms', 'dashboardUi.joinForm.admin.wordsTitle', REGISTRATION, 'join-form', ADMIN_REGISTRATION, 'ok',
    aliases(['كلمة الترحيب', 'رسالة بعد الإرسال', 'أريد المساهمة', 'المتطوعون'], ["mot d'accueil", 'message de confirmation', 'bénévoles'], ['welcome text', 'confirmation message', 'volunteers'])),
  school('join-payment', 'forms', 'dashboardUi.joinForm.admin.deadlineTitle', REGISTRATION, 'join-form', ADMIN_REGISTRATION, 'ok',
    aliases(['آخر أجل للدفع', 'مهلة الدفع', 'أجل الدفع'], ['délai de paiement', 'date limite'], ['payment deadline', 'pay by'])),
  school('member-forms', 'forms', 'settingsIndex.items.memberForms', REGISTRATION, null, ADMIN_REGISTRATION, 'unlinked',
    aliases(['أكمل معلوماتك', 'استمارة الأستاذ', 'ملفات الأطر', 'الرقم الوطني'], ['formulaire membre', 'RIB', 'CIN'], ['member form', 'national id', 'bank']), { todo: 'move' }),
  school('registration-categories', 'forms', 'zuruzuCategories.title', '/school-admin/customizations/zuruzu-categories', null, '/(schooladmin)/settings/categories', 'ok',
    aliases(['الفئة', 'فئة التسجيل', 'المستوى'], ["catégorie d'inscription", 'niveau'], ['registration category', 'level'])),
  school('custom-fields', 'forms', 'dashboard.pages.customFields.title', '/school-admin/custom-fields', null, '/(schooladmin)/custom-fields', 'ok',
    aliases(['حقول إضافية', 'بطاقة الطالب', 'حقل جديد'], ['champs personnalisés', 'fiche élève'], ['custom fields', 'pupil record'])),
  school('palette', 'appearance', 'customizationsHub.theme.title', '/school-admin/customizations/theme', 'palette', '/(schooladmin)/customizations/theme', 'split',
    aliases(['الألوان', 'المظهر', 'السمة'], ['couleurs', 'thème', 'apparence'], ['colours', 'theme', 'appearance']), { gate: 'branding' }),
  school('logo', 'appearance', 'dashboard.pages.theme.logo.title', '/school-admin/customizations/theme', 'logo', PROFILE_EDITOR, 'ok',
    aliases(['الشعار', 'اللوغو', 'الصورة'], ['logo'], ['logo']), { gate: 'branding' }),
  school('public-layout', 'publicPage', 'dashboard.pages.profileEditor.layoutLabel', '/school-admin/customizations', null, PROFILE_EDITOR, 'dead',
    aliases(['قالب الصفحة'], ['mise en page'], ['layout']), { gate: 'branding', todo: 'wire' }),
  school('public-profile', 'publicPage', 'dashboard.pages.profileEditor.fieldDescription', '/school-admin/profile-editor', null, PROFILE_EDITOR, 'ok',
    aliases(['الوصف', 'المدينة', 'الجماعة', 'المنطقة', 'الموقع', 'صفحة المدرسة'], ['description', 'ville', 'commune', 'site'], ['description', 'city', 'website', 'public page'])),
  school('public-capacity', 'publicPage', 'dashboard.pages.profileEditor.capacityLabel', '/school-admin/profile-editor', 'capacity', PROFILE_EDITOR, 'ok',
    aliases(['السعة', 'عدد المقاعد'], ['capacité', 'places'], ['capacity', 'seats'])),
  school('cover-picture', 'publicPage', 'dashboard.pages.profileEditor.cover.title', '/school-admin/profile-editor', 'cover', PROFILE_EDITOR, 'ok',
    aliases(['الغلاف', 'صورة'], ['couverture', 'photo'], ['cover', 'picture'])),
  school('public-pupil-count', 'publicPage', 'dashboard.pages.profileEditor.showStudentsCount', '/school-admin/profile-editor', 'capacity', PROFILE_EDITOR, 'ok',
    aliases(['عدد الطلبة'], ["nombre d'élèves"], ['pupil count'])),
  school('school-terms', 'legal', 'dashboard.nav.schoolAdmin.legal', '/school-admin/legal', null, '/(schooladmin)/legal', 'ok',
    aliases(['الشروط', 'الخصوصية', 'سياسة'], ['conditions', 'confidentialité'], ['terms', 'privacy']), { hiddenOnInstitution: true }),
  school('charters', 'legal', 'legal.editor.kind.charter_fqih', '/school-admin/legal', 'charters', '/(schooladmin)/legal', 'unlinked',
    aliases(['الميثاق', 'ميثاق الأطر', 'ميثاق الأستاذ'], ['charte'], ['charter']), { hiddenOnInstitution: true }),
  school('features', 'general', 'settingsIndex.items.features', '/school-admin/features', null, '/(schooladmin)/features', 'unlinked',
    aliases(['المزايا', 'تفعيل', 'تعطيل'], ['fonctionnalités', 'activer'], ['features', 'enable']), { todo: 'move', linkFrom: ['m:/(schooladmin)/features'] }),
  school('calendar-display', 'calendar', 'dashboard.pages.calendarSettings.calendarTitle', CALENDAR, 'calendar', ADMIN_CALENDAR, 'ok',
    aliases(['التقويم', 'هجري', 'ميلادي', 'التاريخ'], ['calendrier', 'hégirien', 'grégorien', 'date'], ['calendar', 'hijri', 'gregorian', 'date']), { todo: 'move' }),
  school('numerals', 'calendar', 'dashboard.pages.calendarSettings.numeralsTitle', CALENDAR, 'numerals', ADMIN_CALENDAR, 'ok',
    aliases(['الأرقام', 'أرقام عربية', 'أرقام لاتينية'], ['chiffres', 'arabes', 'latins'], ['numerals', 'digits', 'numbers']), { todo: 'move' }),
  school('closure-days', 'calendar', 'dashboard.closures.title', CALENDAR, 'closures', ADMIN_CALENDAR, 'unlinked',
    aliases(['العطل', 'العطلة', 'الإغلاق', 'إجازة'], ['congés', 'vacances', 'fermeture'], ['holidays', 'closure', 'days off']), { todo: 'move' }),
  school('eid-fitr-closure', 'calendar', 'dashboard.pages.calendarSettings.autoCloseFitr', CALENDAR, 'eid', ADMIN_CALENDAR, 'ok',
    aliases(['عيد الفطر'], ['aïd el-fitr'], ['eid al-fitr']), { gate: 'calendarRollover', affects: EID_AFFECTS }),
  school('eid-adha-closure', 'calendar', 'dashboard.pages.calendarSettings.autoCloseAdha', CALENDAR, 'eid', ADMIN_CALENDAR, 'ok',
    aliases(['عيد الأضحى'], ['aïd el-adha'], ['eid al-adha']), { gate: 'calendarRollover', affects: EID_AFFECTS }),
  school('ramadan-reminder', 'calendar', 'dashboard.pages.calendarSettings.notifyRamadan', CALENDAR, 'eid', ADMIN_CALENDAR, 'ok',
    aliases(['رمضان'], ['ramadan'], ['ramadan']), { gate: 'calendarRollover' }),
  school('eid-reminder', 'calendar', 'dashboard.pages.calendarSettings.notifyEid', CALENDAR, 'eid', ADMIN_CALENDAR, 'ok',
    aliases(['العيد'], ['aïd'], ['eid']), { gate: 'calendarRollover' }),

  school('season-list', 'seasons', 'settingsIndex.items.seasonList', '/school-admin/seasons', null, '/(schooladmin)/seasons', 'ok',
    aliases(['الموسم', 'السنة الدراسية', 'موسم جديد'], ['saison', 'année scolaire'], ['season', 'school year']), { gate: 'seasons' }),
  school('lawh-print', 'lawh', 'settingsIndex.items.lawhPrint', '/school-admin/settings/lawh', null, '/(schooladmin)/lawh-settings', 'ok',
    aliases(['اللوح', 'طباعة اللوح', 'ورقة اليوم'], ['lawh', 'impression', 'feuille du jour'], ['lawh', 'print', 'daily sheet'])),
  school('mosque-link', 'mosque', 'settingsIndex.items.mosqueLink', '/school-admin/settings/mosque', null, '/(schooladmin)/mosque-settings', 'ok',
    aliases(['المسجد', 'أوقات الصلاة', 'الأذان'], ['mosquée', 'horaires de prière'], ['mosque', 'prayer times'])),
  school('absence-warnings', 'attendanceRules', 'settingsIndex.items.absenceWarnings', '/school-admin/settings/attendance', null, '/(schooladmin)/indara-thresholds', 'ok',
    aliases(['الإنذار', 'الغياب المتكرر', 'التوقيف'], ['avertissement', 'absences répétées', 'suspension'], ['warning', 'repeated absence', 'suspension'])),
  school('fee-settings', 'finance', 'settingsIndex.items.feeSettings', '/school-admin/fee-settings', null, '/(schooladmin)/fee-settings', 'ok',
    aliases(['الواجبات', 'رسوم الشهر', 'الأداء'], ['frais', 'mensualité', 'paiement'], ['fees', 'monthly fee', 'payment']), { gate: 'financeFees' }),
  school('whatsapp-channel', 'communication', 'settingsIndex.items.whatsappChannel', '/school-admin/whatsapp', null, '/(schooladmin)/whatsapp-channel', 'ok',
    aliases(['واتساب', 'رسائل الأسر', 'القناة'], ['whatsapp', 'messages aux familles', 'canal'], ['whatsapp', 'family messages', 'channel']), { gate: 'whatsapp' }),
  school('member-invitations', 'people', 'settingsIndex.items.memberInvitations', '/school-admin/invitations', null, '/(schooladmin)/invitations', 'ok',
    aliases(['الدعوات', 'دعوة أستاذ', 'إضافة عضو'], ['invitations', 'inviter'], ['invitations', 'invite'])),

  user('email', 'account', EVERYONE, 'email', '/settings/email',
    aliases(['البريد الإلكتروني', 'الإيميل', 'تغيير البريد'], ['e-mail', 'adresse électronique', 'courriel'], ['email', 'e-mail address'])),
  user('password', 'account', EVERYONE, 'password', '/settings/password',
    aliases(['كلمة المرور', 'كلمة السر', 'تغيير كلمة المرور'], ['mot de passe'], ['password'])),
  user('phone', 'account', EVERYONE, 'phone', '/settings/whatsapp',
    aliases(['الهاتف', 'رقم الهاتف', 'واتساب'], ['téléphone', 'numéro', 'whatsapp'], ['phone', 'number', 'whatsapp'])),
  user('whatsapp-announcements', 'notifications', EVERYONE, 'whatsapp', '/settings/whatsapp',
    aliases(['رسائل واتساب', 'الإعلانات', 'الغياب'], ['messages whatsapp', 'annonces', 'absences'], ['whatsapp messages', 'announcements', 'absence'])),
  user('connected-devices', 'account', EVERYONE, 'sessions', '/settings/account',
    aliases(['الأجهزة المتصلة', 'الجلسات', 'تسجيل الخروج'], ['appareils connectés', 'sessions', 'déconnexion'], ['connected devices', 'sessions', 'sign out'])),
  user('my-roles', 'account', EVERYONE, 'roles', '/settings/roles',
    aliases(['أدواري', 'العضويات', 'مغادرة'], ['mes rôles', 'adhésions', 'quitter'], ['my roles', 'memberships', 'leave'])),
  user('my-mushaf-colours', 'account', EVERYONE, 'mushaf', '/settings/mushaf-colours',
    aliases(['ألوان المصحف', 'الألوان', 'عمى الألوان'], ['couleurs du mushaf', 'daltonisme'], ['mushaf colours', 'colour blind', 'palette']), { gate: 'hifdVisualizer' }),
  user('my-devices', 'notifications', EVERYONE, 'devices', '/settings/notifications',
    aliases(['الإشعارات على الهاتف', 'التنبيهات'], ['notifications du téléphone', 'alertes'], ['phone notifications', 'alerts'])),
  user('email-lists', 'notifications', EVERYONE, 'email-lists', '/settings/notifications',
    aliases(['رسائل البريد', 'النشرة'], ['e-mails reçus', 'lettre'], ['emails', 'newsletter'])),
  user('language', 'device', MEMBERS, 'language', '/settings/locale',
    aliases(['اللغة', 'العربية', 'الفرنسية', 'الإنجليزية'], ['langue', 'arabe', 'français', 'anglais'], ['language', 'arabic', 'french', 'english'])),
  user('dark-mode', 'device', MEMBERS, 'appearance', '/settings/dark-mode',
    aliases(['الوضع الليلي', 'الوضع الداكن', 'المظهر'], ['mode sombre', 'thème sombre'], ['dark mode', 'night', 'theme'])),
  user('account-language', 'device', ['school_admin'], 'language', '/(schooladmin)/account/locale',
    aliases(['اللغة', 'العربية', 'الفرنسية', 'الإنجليزية'], ['langue', 'arabe', 'français', 'anglais'], ['language', 'arabic', 'french', 'english'])),
  user('account-dark-mode', 'device', ['school_admin'], 'appearance', '/(schooladmin)/account/dark-mode',
    aliases(['الوضع الليلي', 'الوضع الداكن', 'المظهر'], ['mode sombre', 'thème sombre'], ['dark mode', 'night', 'theme'])),

  platform('platform-identity', 'platform', '/admin/settings', aliases(['اسم المنصة', 'المنصة'], ['plateforme', 'nom'], ['platform', 'name'])),
  platform('platform-theme', 'platformAppearance', '/admin/settings/theme', aliases(['ألوان المنصة'], ['couleurs de la plateforme'], ['platform colours'])),
  platform('content-templates', 'platformCatalogue', '/admin/templates', aliases(['القوالب', 'المحتوى'], ['modèles', 'contenu'], ['templates', 'content'])),
  platform('scheduled-jobs', 'platformOps', '/admin/jobs', aliases(['المهام المجدولة'], ['tâches planifiées'], ['scheduled jobs', 'cron'])),
];

export interface SettingsViewer {
  /**
   * Not consulted in the platform context, where settingsForViewer puts system_admin in its place.
   */
  role: Role;
  context: 'school' | 'platform';
  /**
   * Selects which of the two institution flags is tested; entries with neither flag are unaffected
   * by it.
   */
  institution: boolean;
}

/** The entries a viewer may see, in registry order. */
export function settingsForViewer(viewer: SettingsViewer, entries: readonly SettingEntry[] = SETTINGS): SettingEntry[] {
  // The context outranks the person's own role. A school_admin looking at the platform context is
  // tested as system_admin, and so gets platform entries and none of the school or personal ones
  // in this registry.
  const role: Role = viewer.context === 'platform' ? 'system_admin' : viewer.role;
  return entries.filter((e) => {
    // Just one flag is looked at per viewer. With institution true, 'school-terms' is dropped by
    // hiddenOnInstitution; with it false, the same entry passes because its institutionOnly is
    // undefined. This comes before the scope tests, so it holds for all scopes.
    if (viewer.institution ? e.hiddenOnInstitution : e.institutionOnly) return false;
    // The context alone decides here, and the answer is final: a platform entry does not go on to
    // the role tests.
    if (e.scope === 'platform') return viewer.context === 'platform';
    // Naming another role in the entry is not enough: a school entry with 'staff' in its roles
    // would still be withheld from staff, because the viewer must be school_admin as well.
    if (e.scope === 'school') return viewer.context === 'school' && role === 'school_admin' && e.roles.includes('school_admin');
    // Left for user entries. With the role fqih, 'language' passes and 'account-language' does
    // not; for school_admin it is the other way round.
    return e.roles.includes(role);
  });
}

/** The web address of an entry for a role, with its section anchor. */
export function settingHref(entry: SettingEntry, role: Role | null | undefined): string | null {
  // A missing role, a role without its own route and an empty route string all fall through to the
  // general route.
  const path = (role && entry.routeByRole?.[role]) || entry.route;
  if (!path) return null;
  // 'logo' gives '/school-admin/customizations/theme#logo', while 'custom-fields', whose anchor is
  // null, gives its bare path.
  return entry.anchor ? `${path}#${entry.anchor}` : path;
}

/**
 * Built once, and it has to stand after SETTINGS, which it reads while the module loads. With two
 * equal ids the later entry would take the place of the earlier one here, while SETTINGS would
 * still list both.
 */
const BY_ID: ReadonlyMap<string, SettingEntry> = new Map(SETTINGS.map((e) => [e.id, e]));

/**
 * Throws rather than returning undefined, so a mistyped or removed id fails at the lookup and
 * callers need no null check. An id that may be unknown should not be passed without catching the
 * error.
 */
export function settingById(id: string): SettingEntry {
  const entry = BY_ID.get(id);
  if (!entry) throw new Error(`settings registry: unknown id "${id}"`);
  return entry;
}

/** Case and vowel-mark folding without letter-form mapping: a plain alif finds أ, إ and آ, not the reverse. */
export function foldForMatch(text: string): string {
  // Decomposition has to come first: it splits "é" into "e" and a combining accent, which the
  // replacement can then remove, so "Français" becomes "francais". The Arabic vowel marks, the
  // small high alif and the lengthening stroke go too. Hamza and madda signs split off from an
  // alif lie outside the removed ranges and stay as characters of their own.
  return text
    .normalize('NFD')
    .replace(/[\u064B-\u0652\u0670\u0640\u0300-\u036F]/g, '')
    .toLowerCase();
}

/**
 * The entry holds message keys, not words, so the caller passes the label and help already
 * translated. Without them, just the aliases could be found.
 */
export function matchSetting(entry: SettingEntry, query: string, label: string, help?: string | null): boolean {
  // The query goes through the same folding as the text it is compared with; folding one side
  // alone would make accented or capital letters miss.
  const q = foldForMatch(query.trim());
  // A blank query matches everything, so an empty search box leaves the list whole. A query made
  // up of vowel marks alone also folds to nothing and ends here.
  if (q === '') return true;
  // The separator stands between the fields so that the end of one and the start of the next
  // cannot form a word together. A missing help text counts as empty.
  const haystack = foldForMatch([label, help ?? '', ...entry.aliases.ar, ...entry.aliases.fr, ...entry.aliases.en].join(' \u0001 '));
  // Every word must occur, in any order and possibly in different fields, and part of a word is
  // enough. For 'age-reference' the query "saison âge" matches: "saison" is in one French alias
  // and "age" in another. If folding leaves nothing but spaces, no words remain and the result is
  // true.
  return q.split(/\s+/).filter(Boolean).every((word) => haystack.includes(word));
}

/**
 * Empty pieces are dropped, so leading, trailing and doubled slashes make no difference:
 * '/parent/' and '/parent' both give one segment, and '/' gives none.
 */
function segmentsOf(path: string): string[] {
  return path.split('/').filter(Boolean);
}

function routeTemplateMatches(template: string, path: string): boolean {
  const cut = path.search(/[?#]/);
  // search returns -1 when there is no query or fragment. Passing that to slice would cut off the
  // last character of the path, hence the separate case.
  const wanted = segmentsOf(cut < 0 ? path : path.slice(0, cut));
  const parts = segmentsOf(template);
  // The lengths are compared first, which also guarantees that wanted[i] exists.
  // '/[schoolSlug]/join' matches '/nour/join?x=1', because the query is gone and the bracketed
  // segment takes "nour", but not '/nour'. A bracketed segment in the path is accepted as well, so
  // a caller may pass a route template instead of a real address.
  return parts.length === wanted.length && parts.every((p, i) => (p.startsWith('[') && p.endsWith(']')) || wanted[i].startsWith('[') || p === wanted[i]);
}

/** The entries that a web page links to. */
export function settingsLinkingFrom(path: string, entries: readonly SettingEntry[] = SETTINGS): SettingEntry[] {
  // An entry comes back once even if several of its templates match, in the order of the list
  // given.
  return entries.filter((e) => e.linkFrom.some((t) => !t.startsWith('m:') && routeTemplateMatches(t, path)));
}

export interface SettingsTreeNode {
  group: SettingsGroup;
  entries: SettingEntry[];
}

export function settingsTree(entries: readonly SettingEntry[]): SettingsTreeNode[] {
  // The groups are walked, not the entries, so their order rules and each heading keeps its
  // entries in the order received. The visibility filter has to run beforehand: given the entries
  // of a fqih, just the groups 'account', 'notifications' and 'device' remain.
  return SETTINGS_GROUPS.map((g) => ({ group: g, entries: entries.filter((e) => e.group === g.id) })).filter((n) => n.entries.length > 0);
}

/** The fixed phone routes of the school administrator's own account settings. */
const ADMIN_ACCOUNT_ROUTES: Readonly<Record<string, string>> = {
  email: '/(schooladmin)/account/me',
  password: '/(schooladmin)/account/me',
  phone: '/(schooladmin)/account/me',
  'whatsapp-announcements': '/(schooladmin)/account/me',
  'connected-devices': '/(schooladmin)/account/me',
  'my-roles': '/(schooladmin)/account/me',
  'my-mushaf-colours': '/(schooladmin)/account/me',
  'my-devices': '/(schooladmin)/account/notifications',
  'email-lists': '/(schooladmin)/account/notifications',
};

export function adminSettingMobileRoute(entry: SettingEntry): string | null {
  // The table wins over the entry's own route: 'email' leads to '/(schooladmin)/account/me', not
  // '/settings/email'. The own-property test keeps an id that equals an inherited object name,
  // such as 'constructor', from returning something that is not a route.
  if (Object.prototype.hasOwnProperty.call(ADMIN_ACCOUNT_ROUTES, entry.id)) return ADMIN_ACCOUNT_ROUTES[entry.id];
  // The stored route is returned as it is, with no group put in front. A new personal setting for
  // administrators therefore needs a line in the table above or a mobileRoute that already starts
  // with '/(schooladmin)'.
  return entry.webOnly ? null : entry.mobileRoute;
}

/**
 * Used for the faqih and staff groups, whose other '/settings/...' routes all lead to '/settings'.
 * The keys are relative routes with their leading slash.
 */
const TEACHING_SETTINGS_ROUTES: Readonly<Record<string, string>> = {
  '/settings/biometric': '/biometric',
  '/settings/notifications': '/notification-settings',
};

/** The phone route of an entry for a route group named without brackets ("faqih", "parent", ...). */
export function settingMobileRoute(entry: SettingEntry, inGroup: string): string | null {
  // Administrators leave first because their account table must be consulted before the general
  // rules, which would turn '/settings/email' into '/(schooladmin)/settings/email'.
  if (inGroup === 'schooladmin') return adminSettingMobileRoute(entry);
  if (entry.webOnly || !entry.mobileRoute) return null;
  const route = entry.mobileRoute;
  // The closing bracket is part of the comparison, so one group name cannot match a longer one
  // that begins with it. '/(schooladmin)/legal' asked for by 'parent' gives null.
  if (route.startsWith('/(')) return route.startsWith(`/(${inGroup})`) ? route : null;
  const relative = route.startsWith('/') ? route : `/${route}`;
  // The exact match or the slash after "settings" is required, so a route like '/settings-help'
  // would not be caught by this rule.
  if ((inGroup === 'faqih' || inGroup === 'staff') && (relative === '/settings' || relative.startsWith('/settings/'))) {
    // For 'faqih', '/settings/notifications' becomes '/(faqih)/notification-settings', while
    // '/settings/password' has no line in the table and becomes '/(faqih)/settings'.
    const tail = Object.prototype.hasOwnProperty.call(TEACHING_SETTINGS_ROUTES, relative) ? TEACHING_SETTINGS_ROUTES[relative] : '/settings';
    return `/(${inGroup})${tail}`;
  }
  // Other groups keep the full relative route, so 'parent' gets '/(parent)/settings/password'.
  return `/(${inGroup})${relative}`;
}
