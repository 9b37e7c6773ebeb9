/*
 * Checks contactEmailOf for all three kinds against each brand: a domain counts only on the
 * platform, the support address is the fallback, and an empty support address gives null instead
 * of an empty string.
 */
import { contactEmailOf, type ContactKind } from './contactEmail';

const KINDS: ContactKind[] = ['contact', 'support', 'dpo'];

test.each([
  [{ deployment: 'platform', domain: 'zenlora.ma', supportEmail: 'help@x.ma' }, ['contact@zenlora.ma', 'support@zenlora.ma', 'dpo@zenlora.ma']],
  [{ deployment: 'platform', domain: '', supportEmail: 'help@x.ma' }, ['help@x.ma', 'help@x.ma', 'help@x.ma']],
  [{ deployment: 'institution', domain: 'zenlora.ma', supportEmail: 'help@x.ma' }, ['help@x.ma', 'help@x.ma', 'help@x.ma']],
  [{ deployment: 'platform', domain: undefined, supportEmail: '' }, [null, null, null]],
])('%j gives %j', (brand, addresses) => {
  expect(KINDS.map((k) => contactEmailOf(brand, k))).toEqual(addresses);
});
