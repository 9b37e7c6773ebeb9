/*
 * Runs server answers through the reader and checks whether a form is asked before joining and
 * whether documents are attached.
 */
import { memberFormAsked, memberFormHasDocs, readInvitationMemberForm } from './invitationMemberForm';

/**
 * The smallest document the reader accepts: an object and a locale string.
 */
const doc = { doc: { type: 'doc', content: [] }, locale: 'fr' };
const fields = { fullNameAr: { shown: true, required: true } };

test.each([
  ['no record', null, null],
  ['a role without a form', { role: 'talib', settings: { fields } }, null],
  ['a form asked before joining', { role: 'staff', settings: { fields, custom: [], requireBeforeJoin: true } }, { asked: true, docs: false }],
  ['a form the school lets wait', { role: 'staff', settings: { fields, custom: [], requireBeforeJoin: false } }, { asked: false, docs: false }],
  ['only a charter', { role: 'fqih', charter: doc }, { asked: false, docs: true }],
  ['a malformed charter is no document', { role: 'parent', charter: { doc: 'x', locale: 'fr' }, terms: { doc: {}, locale: 3 } }, { asked: false, docs: false }],
])('%s', (_, body, expected) => {
  const form = readInvitationMemberForm(body);
  // An unreadable answer stays null; otherwise only the two derived flags are compared.
  expect(form && { asked: memberFormAsked(form), docs: memberFormHasDocs(form) }).toEqual(expected);
});
