/*
 * Checks the contact choice one table row at a time, each row giving a raw profile and the whole
 * result expected for it.
 */
import { closedContact } from './closedContact';

// In the first row the spaces go and the leading 0 becomes +212, and WhatsApp gets the same digits
// without the plus. In the fourth, "+12 (3)" has no international form, so only dialling keeps its
// "+123".
test.each([
  ['a national phone is put in international form for WhatsApp and dialling', { school: { contactPhone: '0612 34 56 78' } }, { whatsapp: '212612345678', dial: '+212612345678', email: null }],
  ['the school phone set to the empty text wins over the profile field', { school: { contactPhone: '' }, structuredFields: { contactPhone: '0612345678' } }, { whatsapp: null, dial: '', email: null }],
  ['a blank profile phone falls to the plain phone field, trimmed', { school: { contactPhone: null }, structuredFields: { contactPhone: '  ', phone: ' 0612345678 ' } }, { whatsapp: '212612345678', dial: '+212612345678', email: null }],
  ['a phone with no international form is dialled by its digits and "+"', { school: { contactPhone: '+12 (3)' } }, { whatsapp: null, dial: '+123', email: null }],
  ['the profile e-mail stands in for a missing school e-mail', { school: {}, structuredFields: { contactEmail: 'a@b.ma' } }, { whatsapp: null, dial: '', email: 'a@b.ma' }],
  ['nothing at all', undefined, { whatsapp: null, dial: '', email: null }],
])('%s', (_name, profile, contact) => {
  expect(closedContact(profile)).toEqual(contact);
});
