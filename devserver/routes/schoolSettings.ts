/*
 * Holds the settings routes of a demo school: its record and slug, feature switches, calendar and
 * closures, custom fields, legal texts, display and directory choices, and mosque and notice
 * settings. The handlers share one state object per store, reached through state(), and change it
 * in place. Wrappers check the caller first: admin tests the role, ownSchool adds a match on the
 * school in the path, and branded adds a feature switch. Bodies are checked before anything is
 * stored, often against tables that map a field name to its test, so an unlisted field is refused
 * there.
 */
import type { Context, Hono } from 'hono';
import { addDays, isDayKey } from '../../src/calendar/dayKeys';
import { listingAnswersSchema } from '../../src/rules/listingForm';
import { isLegalDocKind, isLegalLocale, LegalDocError, sanitizeLegalDoc, type LegalDoc } from '../../src/rules/legalDoc';
import { RECORDED_RETENTION_SETTING_KEY } from '../../src/rules/retention';
import { PALETTES } from '../../src/ui/palettes/catalogue';
import { validateSchoolSlug } from '../../src/rules/schoolNames';
import { countAbsences, removeAbsences } from '../attendanceRecords';
import { jsonBody, signedIn, unauthorized, type Signed } from '../http';
import type { DemoStore } from '../store';
import { type DemoCustomField, featureSwitchesOf, schoolSettingsOf } from '../schoolSettingsRecords';
import { schoolClasses } from '../classRecords';
import { talaqqiStateOf, validTafsirChoice } from '../talaqqiRecords';

type Rec = Record<string, unknown>;

// Slugs that other schools of the platform hold.
const TAKEN_SLUGS = new Set(['dar-al-quran', 'kuttab-al-amal']);
/**
 * Counted in days with both ends included; the closure route subtracts one when it works out the
 * last day allowed.
 */
const LONGEST_CLOSURE_DAYS = 60;
const TEACHER_CARD_FIELDS = ['bio', 'riwayat', 'experience', 'phone', 'photo'];
const FIELD_TYPES = new Set(['text', 'number', 'date', 'single_select', 'multi_select']);
const NOTICE_MODES = new Set(['always', 'until_hour', 'in_app_only']);

/**
 * The code is sent under both code and error, and more can add members such as the slug
 * suggestion.
 */
const refuse = (c: Context, code: string, status: 400 | 403 | 404 | 409 | 422, more: Rec = {}) => c.json({ code, error: code, ...more }, status);
/**
 * Both ends are valid. Fractions, NaN and numeric strings such as '5' fail.
 */
const wholeIn = (v: unknown, min: number, max: number) => typeof v === 'number' && Number.isInteger(v) && v >= min && v <= max;
const nullOrWholeIn = (v: unknown, min: number, max: number) => v === null || wholeIn(v, min, max);
/**
 * Limits length only, so an empty string passes; callers that need real text add their own trim
 * test. Used directly in a table it keeps the limit of 200, because the tables' checks are called
 * with the value alone.
 */
const isText = (v: unknown, max = 200) => typeof v === 'string' && v.length <= max;
const isBool = (v: unknown) => typeof v === 'boolean';
/**
 * Builds a check from a fixed list. The match is exact, so a difference in case or a stray space
 * fails.
 */
const oneOf = (...values: string[]) => (v: unknown) => typeof v === 'string' && values.includes(v);
type Checks = Readonly<Record<string, (v: unknown) => boolean>>;
/** A field's own check in a table of fields; a name an object only inherits (constructor, __proto__) has none. */
const checkOf = (table: Checks, field: string) => (Object.hasOwn(table, field) ? table[field] : undefined);

// Fields of the school record's write, each with its check; members of settingsJson are written at the top level.
const RECORD_FIELDS: Checks = {
  nameAr: isText,
  nameFr: isText,
  nameEn: isText,
  defaultLocale: oneOf('ar', 'fr', 'en'),
  // Exactly two capital letters: MA passes, while ma and MAR fail.
  country: (v) => typeof v === 'string' && /^[A-Z]{2}$/.test(v),
  // Wants a name of the Area/City form: Africa/Casablanca passes and UTC does not.
  timezone: (v) => typeof v === 'string' && v.includes('/'),
  contactEmail: isText,
  contactPhone: (v) => isText(v, 40),
  directoryVisibility: oneOf('listed', 'unlisted'),
  offersEnabled: isBool,
  kafalaEnabled: isBool,
  adultAgeThreshold: (v) => wholeIn(v, 12, 21),
  atfalMaxAge: (v) => wholeIn(v, 6, 21),
  atfalWomanTeachesBoys: isBool,
  atfalManTeachesGirls: isBool,
  gradeDisplay: oneOf('words', 'numbers'),
  excusedCountsAsAbsent: isBool,
  monthlyNoteWriters: oneOf('teacher', 'both', 'supervisor'),
  teacherPrivateNotes: isBool,
  ratingsEnabled: isBool,
  ratingsTeacherAverage: isBool,
  ratingsNamed: isBool,
  recordingDownload: oneOf('everyone', 'nobody', 'chosen'),
  recordingAudience: oneOf('enrolled', 'absent'),
  recordingsStaffView: isBool,
};
const JSON_FIELDS: Checks = {
  ageReference: oneOf('season_start', 'today'),
  hifdScoringScale: (v) => wholeIn(v, 1, 100),
  // Needs at least one entry and no repeats: ['warsh', 'warsh'] has length 2 but a set of size 1,
  // so it is refused.
  supportedRiwayat: (v) => Array.isArray(v) && v.length > 0 && v.every(oneOf('warsh', 'hafs')) && new Set(v).size === v.length,
  // Null is accepted as a value of its own, unlike an absent field, which leaves the stored
  // setting as it was.
  chatRetentionMonths: (v) => nullOrWholeIn(v, 1, 120),
  coursePupilPriceMode: oneOf('none', 'percent', 'fixed'),
  coursePupilPriceValue: (v) => wholeIn(v, 0, 100_000_000),
  recordedAnswersRetentionMonths: (v) => nullOrWholeIn(v, 1, 120),
  // Sent in megabytes but stored in bytes under another name; applySchoolWrite does the
  // conversion.
  maxChatAttachmentMb: (v) => nullOrWholeIn(v, 1, 25),
  hifdVerdictVisibleToFamilies: isBool,
  talaqqiGate: oneOf('warn', 'strict'),
};

/** The classes a change of the teaching rules leaves outside them: the demo's first halqa once a man may teach girls. */
function outsideRule(store: DemoStore, record: Rec): Rec[] {
  // Reports nothing unless the record now allows men to teach girls. Call it after the write,
  // since it reads the record as it stands.
  if (record.atfalManTeachesGirls !== true) return [];
  const first = schoolClasses(store)[0];
  return first ? [{ nameAr: first.nameAr, reason: 'pupils', pupils: 2 }] : [];
}

/**
 * Returns an error code, or null once the change is stored. All edits go to copies of the record
 * and its settingsJson, which replace the originals only after the last check, so one bad field
 * leaves every setting as it was.
 */
function applySchoolWrite(store: DemoStore, body: Rec): string | null {
  const s = schoolSettingsOf(store);
  const record = { ...s.record };
  const json = { ...(record.settingsJson as Rec) };
  for (const [field, value] of Object.entries(body)) {
    if (field === 'talaqqiTafsirSources') {
      // Only checked here. The value lives outside the school record, so it is stored at the end,
      // once the rest of the body has passed.
      if (!validTafsirChoice(value)) return 'VALIDATION';
      continue;
    }
    const inJson = checkOf(JSON_FIELDS, field);
    const inRecord = checkOf(RECORD_FIELDS, field);
    if (field === 'maxChatAttachmentMb') {
      if (!inJson?.(value)) return 'VALIDATION';
      // A megabyte is 1048576 bytes here, so 5 is stored as 5242880. Null is kept as null.
      json.maxChatAttachmentBytes = value === null ? null : (value as number) * 1048576;
    } else if (inJson) {
      if (!inJson(value)) return 'VALIDATION';
      // One field is stored under the shared key constant in place of its request name; the others
      // keep their names.
      json[field === 'recordedAnswersRetentionMonths' ? RECORDED_RETENTION_SETTING_KEY : field] = value;
    } else if (inRecord) {
      if (!inRecord(value)) return 'VALIDATION';
      // Text is trimmed on saving, after its length was tested untrimmed. A name of spaces
      // therefore becomes empty, which the name rule below then sees.
      record[field] = typeof value === 'string' ? value.trim() : value;
    } else return 'VALIDATION';
  }
  // These rules look at the merged record, not just the body. Clearing nameFr passes while nameAr
  // still has text, and clearing the last name left is refused.
  if (![record.nameAr, record.nameFr, record.nameEn].some((n) => typeof n === 'string' && n.trim() !== '')) return 'SCHOOL_NAME_REQUIRED';
  // A change to one age is compared with the stored value of the other: atfalMaxAge 15 is refused
  // when adultAgeThreshold is 14, and equal ages pass.
  if ((record.atfalMaxAge as number) > (record.adultAgeThreshold as number)) return 'ATFAL_AGE_ABOVE_ADULT';
  record.settingsJson = json;
  // The commit point: nothing after this line can refuse the write.
  s.record = record;
  if (Array.isArray(body.talaqqiTafsirSources)) talaqqiStateOf(store).tafsirSources = body.talaqqiTafsirSources as string[];
  return null;
}

/** The school's settings records, read by its administrator and written only by the administrator of that school. */
export function registerSchoolSettings(app: Hono, store: DemoStore): void {
  const state = () => schoolSettingsOf(store);
  type Handler = (c: Context, who: Signed) => Response | Promise<Response>;
  // Passes the signed-in caller on to run, so wrappers built on this one can test the session
  // without looking it up again.
  const admin = (run: Handler) => (c: Context) => {
    const who = signedIn(c, store);
    if (!who) return unauthorized(c);
    if (who.session.role !== 'school_admin') return refuse(c, 'FORBIDDEN', 403);
    return run(c, who);
  };
  // a path that names a school answers only for the caller's own school
  const ownSchool = (run: Handler) =>
    admin((c, who) => (c.req.param('schoolId') === who.session.schoolId ? run(c, who) : refuse(c, 'FORBIDDEN', 403)));
  // Refusal tied to one field, in the same issues form that the directory listing route uses for
  // its schema errors.
  const issue = (c: Context, path: string, message: string) => c.json({ code: 'VALIDATION', error: 'VALIDATION', issues: [{ path: [path], message }] }, 422);
  // One counter serves every prefix, so numbers are not consecutive within a kind: if it stands at
  // 6, a closure gets clo-7 and the next custom field cf-8.
  const nextId = (prefix: string) => `${prefix}-${++state().seq}`;

  // the school record: its members read it, only its administrator writes it
  app.get('/api/schools/:schoolId', (c) => {
    const who = signedIn(c, store);
    if (!who) return unauthorized(c);
    if (who.session.schoolId !== c.req.param('schoolId')) return refuse(c, 'FORBIDDEN', 403);
    const { id } = store.school;
    // slug and talaqqiTafsirSources are kept outside the record. They follow the spread, so they
    // win over any record member of the same name.
    return c.json({ id, name: store.school.name, ...state().record, slug: state().slug, talaqqiTafsirSources: talaqqiStateOf(store).tafsirSources });
  });
  app.patch(
    '/api/schools/:schoolId',
    ownSchool(async (c) => {
      const problem = applySchoolWrite(store, await jsonBody(c));
      if (problem) return refuse(c, problem, 422);
      // The write has already happened here; the listed classes are information for the caller and
      // do not block the change.
      return c.json({ ok: true, halaqatOutsideRule: outsideRule(store, state().record) });
    }),
  );
  app.patch(
    '/api/schools/:schoolId/slug',
    ownSchool(async (c) => {
      const slug = (await jsonBody(c)).slug;
      const checked = validateSchoolSlug(slug);
      // The slug must already be in the form the validator returns. If the validator had to alter
      // it, the request is refused, so the stored slug is exactly what the caller typed.
      if (!checked.ok || checked.slug !== slug) return refuse(c, 'SLUG_INVALID', 422);
      // Tested after the form, so the suggestion is built from a valid slug: dar-al-quran is
      // answered with dar-al-quran-2.
      if (TAKEN_SLUGS.has(checked.slug)) return refuse(c, 'SLUG_TAKEN', 409, { suggestion: `${checked.slug}-2` });
      state().slug = checked.slug;
      return c.json({ slug: checked.slug });
    }),
  );

  app.get('/api/school/teacher-card', admin((c) => c.json({ data: { fields: state().teacherCard } })));
  app.put(
    '/api/school/teacher-card',
    admin(async (c) => {
      const fields = (await jsonBody(c)).fields;
      // Known names only, each at most once. The order sent is kept, and an empty list is accepted
      // and clears the card.
      if (!Array.isArray(fields) || !fields.every((f) => TEACHER_CARD_FIELDS.includes(f as string)) || new Set(fields).size !== fields.length) return refuse(c, 'VALIDATION', 422);
      state().teacherCard = fields as string[];
      return c.json({ data: { fields: state().teacherCard } });
    }),
  );

  // snapshot is taken off each feature before it is sent; the stored objects keep it.
  app.get('/api/school/features', admin((c) => c.json({ features: state().features.map(({ snapshot: _, ...f }) => f) })));
  app.patch(
    '/api/school/features',
    admin(async (c) => {
      const { key, enabled } = await jsonBody(c);
      const f = state().features.find((x) => x.key === key);
      if (!f) return refuse(c, 'NOT_FOUND', 404);
      if (typeof enabled !== 'boolean') return refuse(c, 'VALIDATION', 422);
      // Both conditions matter: the school must be allowed to toggle the feature, and the platform
      // must not have decided it already.
      if (!f.allowedToToggle || f.platformDecided) return refuse(c, 'FORBIDDEN', 403);
      f.enabled = enabled;
      // Marks the value as the school's own choice, even when enabled did not change.
      f.source = 'override';
      return c.json({ ok: true });
    }),
  );

  app.get('/api/school/calendar-settings', admin((c) => c.json({ settings: state().calendar })));
  // hijriNumerals is not listed, so it is refused here and can be set only through the
  // display-prefs route.
  const CALENDAR_FIELDS: Checks = {
    calendarDisplay: oneOf('hijri', 'gregorian', 'both'),
    hijriSource: oneOf('habous', 'school'),
    autoCloseOnEidAlFitrDays: (v) => wholeIn(v, 0, 7),
    autoCloseOnEidAlAdhaDays: (v) => wholeIn(v, 0, 7),
    preRamadanNotifyEnabled: isBool,
    preEidNotifyEnabled: isBool,
    awqafRecognitionNumber: (v) => v === null || isText(v, 60),
  };
  app.patch(
    '/api/school/calendar-settings',
    admin(async (c) => {
      const body = await jsonBody(c);
      const entries = Object.entries(body);
      // An unknown name has no check, so the optional call gives undefined and the whole body
      // fails. An empty body is refused too. This is what allows the body to be merged as it is on
      // the next line.
      if (entries.length === 0 || !entries.every(([k, v]) => checkOf(CALENDAR_FIELDS, k)?.(v))) return refuse(c, 'VALIDATION', 422);
      Object.assign(state().calendar, body);
      return c.json({ ok: true });
    }),
  );
  app.patch(
    '/api/schools/:schoolId/display-prefs',
    ownSchool(async (c) => {
      const numerals = (await jsonBody(c)).hijriNumerals;
      if (numerals !== 'arabic' && numerals !== 'latin') return refuse(c, 'VALIDATION', 422);
      state().calendar.hijriNumerals = numerals;
      return c.json({ ok: true });
    }),
  );
  app.get('/api/school/hijri-month-starts', admin((c) => c.json({ data: state().monthStarts })));
  app.put(
    '/api/school/hijri-month-starts',
    admin(async (c) => {
      const { year, month, startsOn } = await jsonBody(c);
      if (!wholeIn(year, 1300, 1600) || !wholeIn(month, 1, 12) || !isDayKey(startsOn)) return refuse(c, 'VALIDATION', 422);
      // Leaves out any entry for the same year and month before adding the new one, so each month
      // has one start and sending it again replaces it.
      const kept = state().monthStarts.filter((m) => m.year !== year || m.month !== month);
      state().monthStarts = [...kept, { year: year as number, month: month as number, startsOn: startsOn as string }];
      return c.json({ ok: true });
    }),
  );

  // Worked out on each call, so a class added since the last request is included.
  const ownClasses = () => new Set(schoolClasses(store).map((k) => k.id));
  app.get('/api/school/closures', admin((c) => c.json({ data: state().closures })));
  app.post(
    '/api/school/closures',
    admin(async (c) => {
      const { startsOn, endsOn, label } = await jsonBody(c);
      if (typeof label !== 'string' || label.trim() === '') return issue(c, 'label', 'REQUIRED');
      // Day keys compare as text in date order. A closure of a single day, with equal start and
      // end, is valid.
      if (!isDayKey(startsOn) || !isDayKey(endsOn) || endsOn < startsOn) return issue(c, 'endsOn', 'INVALID_SPAN');
      // Both days count, hence the minus one: a start of 2025-01-01 allows an end up to
      // 2025-03-01, which is 60 days, and 2025-03-02 is too long.
      if (endsOn > addDays(startsOn, LONGEST_CLOSURE_DAYS - 1)) return issue(c, 'endsOn', 'SPAN_TOO_LONG');
      const closure = { id: nextId('clo'), startsOn, endsOn, label: label.trim() };
      state().closures.push(closure);
      // pastAbsences only counts the absences inside the span. Nothing is removed until the
      // clear-absences route is called for this closure.
      return c.json({ data: { id: closure.id, pastAbsences: countAbsences(store, ownClasses(), startsOn, endsOn) } }, 201);
    }),
  );
  app.delete(
    '/api/school/closures/:id',
    admin((c) => {
      const before = state().closures.length;
      state().closures = state().closures.filter((k) => k.id !== c.req.param('id'));
      return state().closures.length < before ? c.json({ ok: true }) : refuse(c, 'NOT_FOUND', 404);
    }),
  );
  app.post(
    '/api/school/closures/:id/clear-absences',
    admin((c) => {
      const closure = state().closures.find((k) => k.id === c.req.param('id'));
      if (!closure) return refuse(c, 'NOT_FOUND', 404);
      // The span comes from the stored closure, so a closure that was deleted can no longer be
      // used to clear absences.
      return c.json({ data: { removed: removeAbsences(store, ownClasses(), closure.startsOn, closure.endsOn) } });
    }),
  );

  // The array is new but its members are the stored objects, so the routes below save by changing
  // what they find here. Retired fields are absent, which makes those routes answer 404 for them.
  const activeFields = () => state().customFields.filter((f) => f.status === 'active');
  app.get('/api/custom-fields', admin((c) => c.json({ data: (c.req.query('status') === 'active' ? activeFields() : state().customFields).map(({ status: _, ...f }) => f) })));
  // the definitions a pupil's page reads its values by: the active fields in the school's order
  app.get(
    '/api/custom-field-definitions',
    admin((c) =>
      c.json({
        fields: [...activeFields()]
          .sort((a, b) => a.displayOrder - b.displayOrder)
          .map((f) => ({ key: f.fieldKey, labelAr: f.labelAr, labelFr: f.labelFr, labelEn: f.labelEn, type: f.fieldType, options: f.options, required: f.required })),
      }),
    ),
  );
  // An empty list means the type takes no options, and any that were sent are dropped. Null means
  // a select type came without usable options. Callers test for truthiness, and an empty array is
  // truthy, so only null is refused.
  const optionsOf = (type: string, options: unknown): string[] | null => {
    if (type !== 'single_select' && type !== 'multi_select') return [];
    return Array.isArray(options) && options.length > 0 && options.every((o) => typeof o === 'string' && o.trim() !== '') ? (options as string[]) : null;
  };
  const optionalLabel = (v: unknown) => v === undefined || v === null || isText(v, 120);
  app.post(
    '/api/custom-fields',
    admin(async (c) => {
      const b = await jsonBody(c);
      const type = typeof b.fieldType === 'string' ? b.fieldType : '';
      const options = optionsOf(type, b.options);
      // Looks through retired fields as well, so a retired field's key stays taken.
      const keyTaken = state().customFields.some((f) => f.fieldKey === b.fieldKey);
      const valid = typeof b.fieldKey === 'string' && /^f_[a-z0-9]+$/.test(b.fieldKey) && !keyTaken && isText(b.labelAr, 120) && (b.labelAr as string).trim() !== '' && FIELD_TYPES.has(type) && options && isBool(b.required) && optionalLabel(b.labelFr) && optionalLabel(b.labelEn);
      if (!valid) return refuse(c, 'VALIDATION', 422);
      // Places the field after the active ones: orders 0, 1 and 2 give 3. With no active field the
      // -1 makes the result 0.
      const order = Math.max(-1, ...activeFields().map((f) => f.displayOrder)) + 1;
      const field: DemoCustomField = { id: nextId('cf'), fieldKey: b.fieldKey as string, labelAr: b.labelAr as string, labelFr: (b.labelFr as string) ?? null, labelEn: (b.labelEn as string) ?? null, fieldType: type, options, required: b.required as boolean, displayOrder: order, status: 'active' };
      state().customFields.push(field);
      return c.json({ data: field }, 201);
    }),
  );
  app.post(
    '/api/custom-fields/reorder',
    admin(async (c) => {
      const order = (await jsonBody(c)).order;
      const active = activeFields();
      // The lengths match and every active id must be found, so the list names each active field
      // exactly once, with no strangers or repeats. Positions run from 0 to the count minus one.
      const valid = Array.isArray(order) && order.length === active.length && active.every((f) => order.some((o: Rec) => o?.id === f.id && wholeIn(o.displayOrder, 0, active.length - 1)));
      if (!valid) return refuse(c, 'VALIDATION', 422);
      // The check above ensures that find has a match for each entry. The fields change in place;
      // the stored array is not rearranged, and readers sort by displayOrder.
      for (const o of order as Rec[]) active.find((f) => f.id === o.id)!.displayOrder = o.displayOrder as number;
      return c.json({ ok: true });
    }),
  );
  app.patch(
    '/api/custom-fields/:id',
    admin(async (c) => {
      const f = activeFields().find((x) => x.id === c.req.param('id'));
      if (!f) return refuse(c, 'NOT_FOUND', 404);
      const b = await jsonBody(c);
      // Options left out stay as they are. When sent, they are judged by the stored type, since
      // the type itself cannot be changed here.
      const options = b.options === undefined ? f.options : optionsOf(f.fieldType, b.options);
      // Key and type are fixed once a field exists, so their mere presence is refused, even with
      // the same value. labelAr and required must be sent with every change.
      if ('fieldType' in b || 'fieldKey' in b || !isText(b.labelAr, 120) || (b.labelAr as string).trim() === '' || !options || !isBool(b.required) || !optionalLabel(b.labelFr) || !optionalLabel(b.labelEn)) return refuse(c, 'VALIDATION', 422);
      // A French or English label that is left out is stored as null, so callers should send the
      // labels they want to keep.
      Object.assign(f, { labelAr: b.labelAr, labelFr: b.labelFr ?? null, labelEn: b.labelEn ?? null, options, required: b.required });
      return c.json({ data: f });
    }),
  );
  app.post(
    '/api/custom-fields/:id/retire',
    admin(async (c) => {
      const f = activeFields().find((x) => x.id === c.req.param('id'));
      if (!f) return refuse(c, 'NOT_FOUND', 404);
      // Retiring needs an explicit true; a truthy value such as 'yes' or 1 does not count.
      if ((await jsonBody(c)).confirmRetire !== true) return refuse(c, 'CONFIRM_REQUIRED', 422);
      // The field stays in the list, so it still appears when custom fields are read without the
      // active filter. No route here makes it active again.
      f.status = 'retired';
      return c.json({ ok: true });
    }),
  );

  // Turns an unknown kind into null so that each legal route can refuse it with one test.
  const legalKind = (c: Context) => (isLegalDocKind(c.req.param('kind')) ? (c.req.param('kind') as string) : null);
  app.get(
    '/api/schools/:schoolId/legal/:kind',
    ownSchool((c) => {
      const kind = legalKind(c);
      const locale = c.req.query('locale') ?? '';
      if (!kind || !isLegalLocale(locale)) return refuse(c, 'VALIDATION', 422);
      // Texts are stored per kind and language under a joined key. Reading, saving and deleting
      // must all build the key in this same way to find each other's entries.
      const saved = state().legal.get(`${kind}|${locale}`) ?? null;
      const savedLocales = ['ar', 'fr', 'en'].filter((l) => state().legal.has(`${kind}|${l}`));
      // A template is offered only while nothing is saved for this language, so saved and template
      // are never both filled.
      const template = saved ? null : { type: 'doc', content: [{ type: 'paragraph', content: [{ type: 'text', text: locale === 'ar' ? 'نص نموذجي تقترحه المنصة.' : locale === 'fr' ? 'Texte modèle proposé par la plateforme.' : 'Template text offered by the platform.' }] }] };
      return c.json({ saved, template, savedLocales });
    }),
  );
  app.put(
    '/api/schools/:schoolId/legal/:kind',
    ownSchool(async (c) => {
      const kind = legalKind(c);
      const { locale, doc } = await jsonBody(c);
      if (!kind || !isLegalLocale(locale)) return refuse(c, 'VALIDATION', 422);
      let clean: LegalDoc;
      try {
        // Sanitizing can throw, and it runs before the store is touched, so a refused document
        // leaves the earlier text in place.
        clean = sanitizeLegalDoc(doc);
      } catch (error) {
        // A known document error keeps its own code; anything else thrown is answered as
        // INVALID_DOC.
        return refuse(c, error instanceof LegalDocError ? error.code : 'INVALID_DOC', 422);
      }
      state().legal.set(`${kind}|${locale}`, { doc: clean, updatedAt: new Date().toISOString() });
      return c.json({ ok: true });
    }),
  );
  app.delete(
    '/api/schools/:schoolId/legal/:kind',
    ownSchool((c) => {
      const kind = legalKind(c);
      // delete on the map returns false when the key was absent, so an unknown kind and a text
      // that was never saved both answer 404.
      return kind && state().legal.delete(`${kind}|${c.req.query('locale') ?? ''}`) ? c.json({ ok: true }) : refuse(c, 'NOT_FOUND', 404);
    }),
  );

  app.get('/api/school/lawh-settings', admin((c) => c.json(state().lawh)));
  app.put(
    '/api/school/lawh-settings',
    admin(async (c) => {
      const b = await jsonBody(c);
      const columns = b.columns as Rec;
      // An absent or null header becomes an empty object, which passes the check and clears the
      // custom header.
      const header = (b.customHeader ?? {}) as Rec;
      // Every switch must be a real boolean, and the header accepts only ar, fr and en. A missing
      // includePhotos is refused because undefined is not a boolean.
      const valid =
        oneOf('A4', 'A5', 'Letter')(b.paperSize) &&
        [b.includePhotos, b.includeLogo, b.ramadanVariant].every(isBool) &&
        !!columns && typeof columns === 'object' && Object.values(columns).every(isBool) &&
        typeof header === 'object' && Object.entries(header).every(([k, v]) => ['ar', 'fr', 'en'].includes(k) && isText(v, 120));
      if (!valid) return refuse(c, 'VALIDATION', 422);
      // Replaces the whole setting and copies only the known members, so extra ones in the body
      // are not stored.
      state().lawh = { paperSize: b.paperSize, columns, customHeader: header, includePhotos: b.includePhotos, includeLogo: b.includeLogo, ramadanVariant: b.ramadanVariant };
      return c.json({ data: state().lawh });
    }),
  );
  // the school's own colours exist only while its branding switch is on
  const branded = (run: Handler) => admin((c, who) => (featureSwitchesOf(store).branding ? run(c, who) : refuse(c, 'FEATURE_OFF', 403)));
  app.get('/api/school/theme', branded((c) => c.json({ palette: state().palette })));
  app.patch(
    '/api/school/theme',
    branded(async (c) => {
      const { palette } = await jsonBody(c);
      // Tests own keys only, so an inherited name such as constructor is not taken for a palette.
      if (typeof palette !== 'string' || !Object.hasOwn(PALETTES, palette)) return refuse(c, 'VALIDATION', 422);
      state().palette = palette;
      return c.json({ palette });
    }),
  );
  app.get('/api/school/directory-listing', admin((c) => c.json({ data: state().listing })));
  app.post(
    '/api/school/directory-listing',
    admin(async (c) => {
      const { answers, commitments } = await jsonBody(c);
      const listing = state().listing;
      if (listing.visibility === 'listed') return refuse(c, 'ALREADY_LISTED', 409);
      // A pending request is not stopped here, so sending the form again replaces its answers.
      if (listing.request?.status === 'approved') return refuse(c, 'ALREADY_APPROVED', 409);
      // commitments is set after the answers are spread, so the top-level value wins over one
      // placed inside answers. Answers that are not an object count as empty, and the schema then
      // reports what is lacking.
      const parsed = listingAnswersSchema.safeParse({ ...(answers && typeof answers === 'object' ? answers : {}), commitments });
      if (!parsed.success) return c.json({ code: 'VALIDATION', error: 'VALIDATION', issues: parsed.error.issues.map((i) => ({ path: i.path, message: i.message })) }, 422);
      // a school teaching in person is found by its address
      if (listing.teachingMode !== 'remote' && !parsed.data.address) return issue(c, 'address', 'required');
      // The commitments have to pass the schema but are not kept with the request.
      const { commitments: _, ...kept } = parsed.data;
      listing.request = { status: 'pending', answers: kept };
      return c.json({ data: listing }, 201);
    }),
  );
  app.get('/api/school/tajweed', admin((c) => c.json(state().tajweed)));

  // Hours 00 to 23 and minutes 00 to 59, always two digits: 07:30 and 23:59 pass, 7:30 and 24:00
  // do not.
  const hhmmOrNull = (v: unknown) => v === null || (typeof v === 'string' && /^([01]\d|2[0-3]):[0-5]\d$/.test(v));
  app.get('/api/school/push-settings', admin((c) => c.json(state().push)));
  app.patch(
    '/api/school/push-settings',
    admin(async (c) => {
      const b = await jsonBody(c);
      const keys = ['pushQuietHoursStart', 'pushQuietHoursEnd', 'pushBatchWindowSeconds', 'pushQuietUrgentBypass'];
      // An absent quiet hour is tested as null, which passes, so a body may hold any subset of the
      // four keys. The batch window goes up to 86400 seconds, one full day.
      const valid = Object.keys(b).every((k) => keys.includes(k)) && hhmmOrNull(b.pushQuietHoursStart ?? null) && hhmmOrNull(b.pushQuietHoursEnd ?? null) && (b.pushBatchWindowSeconds === undefined || wholeIn(b.pushBatchWindowSeconds, 0, 86_400)) && (b.pushQuietUrgentBypass === undefined || isBool(b.pushQuietUrgentBypass));
      if (!valid) return refuse(c, 'VALIDATION', 422);
      // Only the keys sent are overwritten; sending null for a quiet hour clears it.
      Object.assign(state().push, b);
      return c.json(state().push);
    }),
  );

  const MOSQUE_FIELDS: Checks = {
    mosqueName: isText,
    imamName: isText,
    cityKey: (v) => isText(v, 80),
    prayerTimesSource: oneOf('aladhan', 'manual'),
    announcementsEnabled: isBool,
  };
  app.get('/api/school/mosque-settings', admin((c) => c.json(state().mosque)));
  app.patch(
    '/api/school/mosque-settings',
    admin(async (c) => {
      const b = await jsonBody(c);
      // An unknown name fails as in the calendar route, but an empty body passes here and just
      // returns the current settings.
      if (!Object.entries(b).every(([k, v]) => checkOf(MOSQUE_FIELDS, k)?.(v))) return refuse(c, 'VALIDATION', 422);
      Object.assign(state().mosque, b);
      return c.json(state().mosque);
    }),
  );
  // With no link saved the answer is an empty object, so link is absent and not null.
  app.get('/api/school/mosque-link', admin((c) => c.json(state().mosqueLink ? { link: state().mosqueLink } : {})));
  app.put(
    '/api/school/mosque-link',
    admin(async (c) => {
      const b = await jsonBody(c);
      const times = (b.manualPrayerTimes ?? {}) as Rec;
      // Both names need at least two characters after trimming. Prayer times are optional: when
      // left out, the empty object has no values to test.
      const valid = isText(b.mosqueNameAr) && (b.mosqueNameAr as string).trim().length >= 2 && isText(b.city) && (b.city as string).trim().length >= 2 && typeof times === 'object' && Object.values(times).every((v) => typeof v === 'string' && /^\d{2}:\d{2}/.test(v));
      if (!valid) return refuse(c, 'VALIDATION', 422);
      state().mosqueLink = b;
      return c.json({ link: b });
    }),
  );
  app.get('/api/school/mosque-announcements', admin((c) => c.json({ announcements: state().announcements })));
  app.post(
    '/api/school/mosque-announcements',
    admin(async (c) => {
      const { bodyAr } = await jsonBody(c);
      // The minimum is measured on trimmed text and the maximum on the text as sent, so
      // surrounding spaces count towards the 1000.
      if (typeof bodyAr !== 'string' || bodyAr.trim().length < 2 || bodyAr.length > 1000) return refuse(c, 'VALIDATION', 422);
      const row = { id: nextId('ma'), bodyAr: bodyAr.trim(), createdAt: new Date().toISOString() };
      // Added at the front, so the list reads from newest to oldest.
      state().announcements.unshift(row);
      return c.json({ announcement: row }, 201);
    }),
  );
  app.delete(
    '/api/school/mosque-announcements/:id',
    admin((c) => {
      const before = state().announcements.length;
      state().announcements = state().announcements.filter((a) => a.id !== c.req.param('id'));
      return state().announcements.length < before ? c.json({ ok: true }) : refuse(c, 'NOT_FOUND', 404);
    }),
  );

  app.get('/api/school/attendance-notices', admin((c) => c.json({ data: state().notices })));
  app.patch(
    '/api/school/attendance-notices',
    admin(async (c) => {
      const { mode, untilHour } = await jsonBody(c);
      if (typeof mode !== 'string' || !NOTICE_MODES.has(mode)) return refuse(c, 'VALIDATION', 422);
      if (mode === 'until_hour' && !wholeIn(untilHour, 0, 23)) return refuse(c, 'VALIDATION', 422);
      // The hour is kept when another mode is chosen: after until_hour with 10, switching to
      // always still stores 10. Going back to until_hour needs an hour in the request all the
      // same.
      state().notices = { mode, untilHour: mode === 'until_hour' ? (untilHour as number) : state().notices.untilHour };
      return c.json({ data: state().notices });
    }),
  );
}
