/*
 * Tests the channel form's helpers without rendering anything: validation, the request built from
 * a form, the form opened from a stored channel, and the readable template text.
 */
import { linkRequestOf, openForm, readableBody, validateChannelForm, variableLabelKey, type ChannelForm } from './channelForm';

/**
 * A form that passes validation as it stands. The changes are spread last, so each case departs
 * from it only in the fields it names.
 */
const form = (changes: Partial<ChannelForm> = {}): ChannelForm => ({ ...openForm(null), name: 'Nour Kuttab', phone: '+212 600 000 000', phoneNumberId: '12345', accessToken: 'abcdefgh', ...changes });

// Each row holds a title, the changes and the full error map, so an unexpected extra error fails
// too. The rows sit at the limits: seven digits pass and sixteen fail, and a seven-character token
// fails where the default of eight passes.
test.each([
  ['a number with spaces', {}, {}],
  ['a national number', { phone: '0600000000' }, { phone: 'mobile.gaps.a1.whatsapp.phoneFormat' }],
  ['a number starting with +0', { phone: '+0600000000' }, { phone: 'mobile.gaps.a1.whatsapp.phoneFormat' }],
  ['seven digits', { phone: '+1234567' }, {}],
  ['sixteen digits', { phone: '+1234567890123456' }, { phone: 'mobile.gaps.a1.whatsapp.phoneFormat' }],
  ['a one-letter name', { name: ' N ' }, { name: 'mobile.gaps.a1.students.required' }],
  ['a seven-character token', { accessToken: '1234567' }, { accessToken: 'mobile.gaps.a1.students.required' }],
  ['a three-character app secret', { appSecret: 'abc' }, { appSecret: 'mobile.gaps.a1.whatsapp.tooShort' }],
  ['a gateway over http', { provider: 'openwa_gw', baseUrl: 'http://gw.example', apiKey: '12345678', sessionId: 's1' }, { baseUrl: 'dashboard.pages.whatsapp.cred.gatewayBaseUrlHelp' }],
] as const)('%s', (_, changes, errors) => {
  expect(validateChannelForm(form(changes as Partial<ChannelForm>))).toEqual(errors);
});

test('only the chosen provider is sent, trimmed, without a blank app secret; stored credentials never open', () => {
  // Values typed for the other provider are still in the form, and must not reach the request.
  const typed = form({ accountSid: 'AC1234567', authToken: 'secret-twilio', appSecret: '  ' });
  expect(linkRequestOf(typed)).toEqual({ providerKey: 'meta_cloud', businessDisplayName: 'Nour Kuttab', verifiedPhoneE164: '+212600000000', phoneNumberId: '12345', accessToken: 'abcdefgh' });
  expect(openForm({ providerKey: 'twilio', businessDisplayName: 'N', verifiedPhoneE164: '+2126', status: 'verified' })).toMatchObject({ provider: 'twilio', authToken: '', accessToken: '' });
  expect(openForm({ providerKey: 'other' }).provider).toBe('meta_cloud');
});

test('template variables read as their labels; unknown ones share the generic label, other braces stay', () => {
  // Keeps the last part of the translation key, so the result does not depend on any translated
  // wording.
  const label = (name: string) => variableLabelKey(name).split('.').pop()!;
  // Capitals and empty braces do not make a variable, so those two come through untouched.
  expect(readableBody('{child_first_name} — {mystery} {Not_A_Var} {}', label)).toBe('[child_first_name] — [other] {Not_A_Var} {}');
});
