/*
 * Checks the notice renderer from two sides: sweeps over the template keys of the catalogue, then
 * tables of hand-written payloads with the exact texts they must give. The sweeps take their keys
 * from the English table, so a new template there is tested without a new case. Cases that pass
 * null as the wording keep the result independent of the wording in force at run time, which the
 * renderer reads only when that argument is undefined. The last groups call the renderer with odd
 * kinds, payloads and locales, where it must still return a readable notice.
 */
import type { MessageTable } from '@/i18n';
import { leafKeys, textAt } from '@/i18n/tree';
import { renderNotification, withDayKeys } from './notificationTexts';
import { noticeTable, type NoticeLocale } from './texts/noticeValues';
import { interpolate, wordTemplate } from './texts/templateLanguage';

const LOCALES: NoticeLocale[] = ['ar', 'fr', 'en'];
/**
 * Keeps repeated names and sorts them, so two texts match only when they use each field equally
 * often, while word order may differ between languages. '{b} {a} {b}' gives ['a', 'b', 'b'].
 */
const placeholders = (text: string) => [...text.matchAll(/\{([A-Za-z0-9_]+)\}/g)].map((m) => m[1]).sort();

// every template text of the catalogue, base rows and variants alike
const TEMPLATE_KEYS = leafKeys(noticeTable('en')).filter((key) => /^(kinds|variants)\./.test(key));

describe('the catalogue', () => {
  test.each(TEMPLATE_KEYS)('%s has the same placeholders in all three locales', (key) => {
    const texts = LOCALES.map((locale) => textAt(noticeTable(locale) as MessageTable, key));
    // Must come before the placeholder comparison: a missing text is turned into '' below and
    // would then pass as a match for any template without placeholders.
    expect(texts.every((t) => typeof t === 'string' && t.trim() !== '')).toBe(true);
    const [ar, fr, en] = texts.map((t) => placeholders(t ?? ''));
    // Both locales sit in one object, so a failure names the locale that differs and shows the two
    // together.
    expect({ ar, fr }).toEqual({ ar: en, fr: en });
  });

  test.each(LOCALES)('every text in %s renders filled and emptied without leftovers', (locale) => {
    for (const key of TEMPLATE_KEYS) {
      const text = textAt(noticeTable(locale) as MessageTable, key) ?? '';
      // Each placeholder gets a non-empty value here; the empty payload in the next loop stands
      // for a notice whose fields are all missing.
      const full = Object.fromEntries(placeholders(text).map((name) => [name, 'X']));
      for (const payload of [full, {}]) {
        const out = interpolate(wordTemplate(text, locale, null), payload, locale, 'UTC', undefined);
        // The pattern refuses template marks, doubled spaces, brackets or guillemets with nothing
        // between them, and a space at either end, which is what an unfilled field tends to leave
        // behind. The key travels in the compared object because one test walks through many
        // templates and the failure has to name the one at fault.
        expect({ key, out }).toEqual({ key, out: expect.not.stringMatching(/[{}]|\[\[|\]\]|%%|\s{2}|\(\s*\)|«\s*»|^\s|\s$/) });
      }
    }
  });

  test.each(LOCALES)('every base kind renders in %s with its fields and no raw key', (locale) => {
    // Cuts the prefix and the suffix off, so 'kinds.live.scheduled.title' becomes the kind
    // 'live.scheduled', dots included.
    const kinds = leafKeys(noticeTable('en'))
      .filter((key) => key.startsWith('kinds.') && key.endsWith('.title'))
      .map((key) => key.slice('kinds.'.length, -'.title'.length));
    for (const kind of kinds) {
      const texts = ['title', 'body'].map((part) => textAt(noticeTable(locale) as MessageTable, `kinds.${kind}.${part}`) ?? '');
      // One payload serves both texts, so the names are gathered from the title and the body
      // together.
      const payload = Object.fromEntries(texts.flatMap(placeholders).map((name) => [name, 'X']));
      // Goes through the whole renderer, so the payload normaliser and the choice of template run
      // too, unlike the sweep above, which fills the raw text directly.
      const out = renderNotification(kind, payload, locale, 'UTC', undefined, null);
      // The lookahead rejects a template mark anywhere in the text, and the rest demands at least
      // one character. The dot does not match a line break, so a text of several lines fails as
      // well.
      const shown = expect.stringMatching(/^(?!.*([{}]|\[\[|\]\]|%%)).+$/);
      expect({ kind, ...out }).toEqual({ kind, title: shown, body: shown });
    }
  });
});

/**
 * No formatters and a null wording: dates take the built-in form and the institution noun its
 * default.
 */
const en = (kind: string, payload: Record<string, unknown>) => renderNotification(kind, payload, 'en', 'UTC', undefined, null);

// Each row holds a name, a kind, a payload and the expected title and body. The two path rows mark
// the edge of the title lookup: '/parent/chat/12' has the whole word chat and gets its title,
// while in '/x/chats' the s follows directly, so the word does not end there and the generic title
// stays. The '__proto__' row makes sure that a name every object inherits is not taken for a
// catalogue entry.
test.each([
  ['absent without a time', 'attendance.parent_notify', { studentName: 'Ali', className: 'Nur' }, 'Ali absent', 'Ali was absent from the halqa Nur.'],
  ['a refused excuse', 'attendance.parent_notify', { studentName: 'Ali', className: 'Nur', status: 'absent', excuseRefused: true }, 'Excuse not accepted — Ali absent', 'The excuse for Ali’s absence from the halqa Nur was not accepted; it counts as an absence.'],
  ['an unknown status keeps the base texts', 'attendance.parent_notify', { studentName: 'Ali', className: 'Nur', status: 'present', when: 'Monday' }, 'Ali absent', 'Ali was absent from the halqa Nur — Monday.'],
  ['a live session without its start', 'live.scheduled', { className: 'Nur' }, 'Online session scheduled — Nur', 'Starts at'],
  ['a khatm of the pupil', 'riwaya.advanced', { self: true, from: 'Hafs' }, "You completed the Qur'an", 'Completed in the Hafs riwaya.'],
  ['a self row', 'transfer.completed', { self: true, toSchoolName: 'Dar' }, 'Transfer completed', 'You are now enrolled at Dar.'],
  ['the gendered self row', 'waitlist.place_accepted', { self: true, gender: 'female', className: 'Nur' }, 'Place accepted — Nur', 'The place offered in the halqa Nur was accepted. Accept her request and seat her from “Join requests”.'],
  ['a waitlisted course keeps the Arabic title', 'course.registration_received', { waitlisted: true, titleAr: 'التجويد', title: 'Tajwid' }, 'On the waiting list — التجويد', 'Your registration for the course “التجويد” is on the waiting list.'],
  ['a musammi3 without the other name falls back', 'formation.musammi3_assignment_created', { role: 'junior', otherName: ' ' }, 'New notification', 'You have a new notification.'],
  ['an urgent meeting keeps its base body', 'meeting.reminder', { urgent: true, title: 'Board' }, 'Urgent meeting — Board', 'The meeting starts.'],
  ['the three snake-case fields', 'whatsapp.failure_threshold_exceeded', { failed_count: 3, total_count: 10, failure_rate_pct: 30 }, 'WhatsApp messages are failing', '3 of 10 WhatsApp messages failed in the last 24 hours (30%).'],
  ['a kind without a row and a chat path', 'x.unknown', { actionPath: '/parent/chat/12' }, 'New message', 'You have a new notification.'],
  ['a kind without a row and a plural word', 'x.unknown', { actionPath: '/x/chats' }, 'New notification', 'You have a new notification.'],
  ['a variant of an odd kind name', '__proto__', { self: true }, 'New notification', 'You have a new notification.'],
])('%s', (_name, kind, payload, title, body) => {
  // The path is expected back only where the payload carried one; for the other rows the result
  // must hold just the two texts.
  expect(en(kind, payload)).toEqual({ title, body, ...('actionPath' in payload ? { actionPath: payload.actionPath } : {}) });
});

test.each([
  ['ar', 'MAD', 'المبلغ المستحق: 150 MAD'],
  ['fr', 'eur', 'Montant dû : 150 eur'],
])('a payment notice in %s shows the currency %s as the server sent it, like any field', (locale, currency, body) => {
  // The code is filled in as plain text, with no change of case and no symbol: 150 and 'eur' give
  // '150 eur'.
  expect(renderNotification('payment.due', { amount: 150, currency }, locale, 'UTC', undefined, null).body).toBe(body);
});

test('an Arabic class name that already says halqa shows the word once', () => {
  expect(renderNotification('attendance.parent_notify', { studentName: 'علي', className: 'حلقة النور' }, 'ar', 'UTC').body).toBe('غاب علي عن حلقة النور.');
});

test('a cancelled range formats both days through the day formatter; the same day takes the single-day text', () => {
  // The angle brackets mark each date that went through the formatter, so a date written some
  // other way would show without them.
  const fmt = { day: (d: string) => `<${d}>` };
  const range = renderNotification('timetable.changed', { overrideKind: 'cancelled', className: 'Nur', from: '2026-03-01', to: '2026-03-05' }, 'en', 'UTC', fmt);
  expect(range).toEqual({ title: 'Sessions cancelled — Nur', body: 'No sessions for the halqa Nur from <2026-03-01> to <2026-03-05>.' });
  // Equal ends make it a single day. The payload sends from and to, which the normaliser copies to
  // the date fields before a template is chosen.
  const single = renderNotification('timetable.changed', { overrideKind: 'cancelled', className: 'Nur', from: '2026-03-01', to: '2026-03-01' }, 'en', 'UTC', fmt);
  expect(single.body).toBe('No session for the halqa Nur on <2026-03-01>.');
});

// 23:30 UTC is 02:30 the next day in Riyadh, three hours ahead, so both the day and the hour prove
// the zone was used. Kiritimati is fourteen hours ahead: noon UTC is already 2 March there, yet a
// bare day key must still read 1 March. The empty zone in the third row counts as none, and the
// payload's zone is used with its spaces trimmed.
test.each([
  ['a day key at noon UTC, whatever the zone', { holdEndsAt: '2026-03-01' }, 'Pacific/Kiritimati', undefined, '01/03/2026'],
  ['an instant in the given zone', { holdEndsAt: '2026-03-01T23:30:00Z' }, 'Asia/Riyadh', undefined, '02/03/2026, 02:30'],
  ['the payload zone when the caller has none', { holdEndsAt: '2026-03-01T23:30:00Z', timeZone: ' Asia/Riyadh ' }, '', undefined, '02/03/2026, 02:30'],
  ['a throwing formatter falls back to the built-in form', { holdEndsAt: '2026-03-01' }, 'UTC', { day: () => { throw new Error('x'); } }, '01/03/2026'],
  ['an unknown zone gives the ISO text', { holdEndsAt: '2026-03-01T23:30:00Z' }, 'Nowhere/City', undefined, '2026-03-01T23:30:00.000Z'],
])('date text: %s', (_name, fields, zone, fmt, shown) => {
  const out = renderNotification('waitlist.place_offered', { className: 'Nur', ...fields }, 'en', zone, fmt, null);
  // The colon right after the date pins its end, so a bare day that gained a clock time would
  // fail.
  expect(out.body).toContain(`until ${shown}:`);
});

test('a clock time shows as sent and a days list names its weekdays', () => {
  // 'tomorrow' is not a date and must pass through as sent instead of being dropped.
  expect(en('trial.booked', { className: 'Nur', sessionDate: 'tomorrow', startTime: '16:30' }).body).toContain('on tomorrow at 16:30.');
  // Days count from 0 for Sunday: 0 gives dimanche and the text '3' gives mercredi, while 7 is out
  // of range and 2.5 is not a whole number, so both are left out.
  const out = renderNotification('attendance_days.request_decided', { decision: 'approved', self: true, days: [0, '3', 7, 2.5] }, 'fr', 'UTC');
  expect(out.body).toBe('Les jours de présence que vous avez demandés sont acceptés : dimanche, mercredi.');
});

// A missing title takes the platform title, a missing body stays empty, and the consent code wins
// over any text sent with it. With no texts at all the catalogue template answers; its body has no
// full stop, which tells it from the generic one.
test.each([
  ['only bodyFr, in French', { bodyFr: '  Bonjour  ' }, 'fr', 'Notification de la plateforme', 'Bonjour'],
  ['only titleAr, in English', { titleAr: 'تنبيه' }, 'en', 'تنبيه', ''],
  ['the support-access request', { code: 'impersonation.consent_request', titleEn: 'ignored' }, 'en', 'Access request from the platform team', 'The platform team asks to enter your school’s account to help. Open the request to accept or decline it.'],
  ['no announcement texts', {}, 'en', 'Platform notification', 'You have a new notification'],
])('platform announcement: %s', (_name, payload, locale, title, body) => {
  expect(renderNotification('platform.announcement', payload, locale, 'UTC')).toEqual({ title, body });
});

// The Arabic verb agrees with the noun: the feminine madrasa takes the form with a final ت, the
// masculine maahad the form without it. Only that fragment is compared, so the rest of the body
// may change freely.
test.each([
  ['no wording: madrasa, feminine', null, 'فأصدرت المدرسة'],
  ['a masculine noun', { noun: 'maahad' }, 'فأصدر المعهد'],
  ['the family wording starts from madrasa', { kind: 'family' }, 'فأصدرت'],
])('the institution noun in a template: %s', (_name, wording, shown) => {
  const out = renderNotification('indara.generated', { studentName: 'علي' }, 'ar', 'UTC', undefined, wording);
  expect(out.body).toContain(shown);
});

test('another locale renders the Arabic texts and the action path comes back unchanged', () => {
  // 'de' is neither French nor English, so it falls to Arabic.
  expect(renderNotification('live.cancelled', { className: 'النور', actionPath: '/p?x=1' }, 'de', 'UTC')).toEqual({
    title: 'أُلغيت الحصّة عن بُعد — النور',
    body: 'أُلغيت الحصّة عن بُعد.',
    actionPath: '/p?x=1',
  });
});

test('the normaliser labels codes and fills the timetable days, leaving other kinds as they are', () => {
  expect(withDayKeys('trial.marked', { outcome: 'absent' }).outcome).toEqual({ ar: 'غاب', fr: 'absent(e)', en: 'absent' });
  // A code outside the known list keeps its text and is not replaced by a label.
  expect(withDayKeys('trial.marked', { outcome: 'maybe' }).outcome).toBe('maybe');
  // The toDate already present wins over to, the missing fromDate is filled from from, and the
  // source fields stay.
  expect(withDayKeys('timetable.changed', { from: 'a', to: 'b', toDate: 'c' })).toEqual({ from: 'a', to: 'b', fromDate: 'a', toDate: 'c' });
  const payload = { from: 'a' };
  // Compares identity: for an unrelated kind the same object comes back, not a copy.
  expect(withDayKeys('live.started', payload)).toBe(payload);
});

test.each<[string, unknown, unknown]>([
  ['no kind', undefined, { actionPath: '/chat/t1' }],
  ['a null kind', null, null],
  ['a kind that is a number', 7, 'payload'],
  ['a kind that is a record', { kind: 'chat' }, []],
])('a notice with %s reads as the generic notice instead of failing', (_, kind, payload) => {
  // The casts let through values the signature forbids but a stored notice may still hold.
  const out = renderNotification(kind as string, payload as Record<string, unknown>, 'en', 'UTC', undefined, null);
  expect(typeof out.title).toBe('string');
  expect(out.title).not.toBe('');
  // The body is compared with the rendering of an empty kind, so the wording is not repeated here.
  // The title is only checked for being non-empty, since the '/chat/t1' row rightly gets the chat
  // title.
  expect(out.body).toBe(renderNotification('', {}, 'en', 'UTC', undefined, null).body);
});
