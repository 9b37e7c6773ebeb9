/*
 * Pins down how audit event types are classified, worded and ordered. The tables pair raw types
 * with the keys, tones and icons that the rules derive from them, including words that no table
 * knows. Sentences are compared with the same translator that is passed to phraseOf, so no
 * translated text is written out here.
 */
import { tx } from '@/ui/testing/keys';
import { auditPhraseKeys, auditTone, eventIcon, isRoutineAuditEvent, knownTypes, phraseOf, serverLabels } from './auditRules';

// Matching is exact and case-sensitive, and the prefix includes its dot, so "analytics" alone is
// not routine.
test.each([
  ['auth.mobile_sign_in', true],
  ['analytics.viewed', true],
  ['analytics', false],
  ['Auth.mobile_sign_in', false],
  ['student.created', false],
])('%s is routine: %s', (type, routine) => {
  expect(isRoutineAuditEvent(type)).toBe(routine);
});

// "zz" names no subject, so the first word of "class.member" supplies halqa. "constructor" exists
// on every object's prototype and must still find nothing.
test.each([
  ['student.created', '', 'mobile.audit.verbs.created', 'mobile.audit.subjects.student'],
  ['auth.mobile_sign_in', '', null, 'mobile.audit.subjects.account'],
  ['school_switched', '', null, 'mobile.audit.subjects.school'],
  ['created', '', null, null],
  ['zz.approved', 'class.member', 'mobile.audit.verbs.accepted', 'mobile.audit.subjects.halqa'],
  ['constructor.toString', '', null, null],
])('%s (subject type "%s") reads as %s and %s', (type, subjectType, verb, subject) => {
  expect(auditPhraseKeys(type, subjectType)).toEqual({ verb, subject });
});

// "assigned" and "force_signout" both contain "sign", which is what gives them the Users icon.
test.each([
  ['user.force_signout', 'danger', 'Users'],
  ['class.fqih_assigned', 'default', 'Users'],
  ['role.granted', 'success', 'Plus'],
  ['safeguarding.incident.created', 'warning', 'Plus'],
  ['member.deleted', 'danger', 'X'],
  ['settings.updated', 'default', 'Pencil'],
  ['report.published', 'default', 'Doc'],
])('%s is %s with the %s icon', (type, tone, icon) => {
  expect([auditTone(type), eventIcon(type)]).toEqual([tone, icon]);
});

/**
 * Filled in beforeAll, after test.each has built its table, so the rows hold functions that read
 * it only when their test runs.
 */
let created = '';
beforeAll(() => {
  created = tx('mobile.audit.phrase', { verb: tx('mobile.audit.verbs.created'), subject: tx('mobile.audit.subjects.student') });
});
const ev = (eventType: string, eventLabel?: string) => ({ id: eventType, eventType, eventLabel, occurredAt: '' });

test.each([
  ['a full server label', [ev('payment.recorded', 'Paiement enregistré')], 'payment.recorded', () => 'Paiement enregistré'],
  ['a one-word label gives way to the sentence', [ev('student.created', 'StudentCreated')], 'student.created', () => created],
  ['a label with " · " gives way too', [ev('student.created', 'Élève · ajouté')], 'student.created', () => created],
  ['a short label without a sentence is kept', [ev('payment.recorded', 'Paiement')], 'payment.recorded', () => 'Paiement'],
  ['a label equal to its type is none', [ev('payment.recorded', 'payment.recorded')], 'payment.recorded', () => tx('mobile.audit.onSubject', { subject: tx('mobile.audit.subjects.payment') })],
  ['nothing known', [ev('zz.qq')], 'zz.qq', () => 'fallback'],
])('%s', (_, events, type, phrase) => {
  expect(phraseOf(tx, serverLabels(events), type, '', 'fallback')).toBe(phrase());
});

// "B" (66) sorts before "a" (97); a locale-aware sort would put a.y first.
test('the known types are each type once in code-unit order', () => {
  expect(knownTypes([ev('b.x'), ev('a.y'), ev('b.x'), ev('B.z')])).toEqual(['B.z', 'a.y', 'b.x']);
});
