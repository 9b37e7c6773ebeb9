/*
 * Table tests that pin the pure rules behind the integrations list: which typed addresses are
 * accepted, which pill a health value gets, where a row leads and what a new link is sent as.
 */
import { meetAddressOk, newLinkBody, statusOf, targetOf } from './integrationRules';

// Outer spaces are trimmed before the check, an inner space is refused. The last address has 20
// characters before its 300 letters, so 320 exceed MEET_URL_MAX.
test.each([
  ['https://meet.jit.si/zenlora-room', true],
  ['  https://zoom.us/j/123456789?pwd=abc  ', true],
  ['http://meet.jit.si/room', false],
  ['javascript:alert(1)', false],
  ['https://meet.jit.si@evil.example/room', false],
  ['https://evil.example\\@meet.jit.si/room', false],
  ['https://localhost/room', false],
  ['https://meet.jit.si/a room', false],
  [`https://meet.jit.si/${'a'.repeat(300)}`, false],
])('the meeting address %p is accepted: %p', (url, ok) => {
  expect(meetAddressOk(url)).toBe(ok);
});

// An unknown health value falls through to the success pill.
test.each([
  ['down', 'danger'],
  ['degraded', 'warning'],
  ['not_configured', 'default'],
  ['up', 'success'],
  ['something_new', 'success'],
])('health %p shows the %p pill', (health, tone) => {
  expect(statusOf(health).tone).toBe(tone);
});

// Keys other than whatsapp depend on live alone.
test.each([
  ['whatsapp', { whatsapp: true, live: false }, '/(schooladmin)/whatsapp'],
  ['whatsapp', { whatsapp: false, live: true }, null],
  ['zoom', { whatsapp: true, live: false }, null],
  ['jitsi', { live: true }, '/(schooladmin)/live-settings'],
])('the %p row with %p leads to %p', (key, snap, target) => {
  expect(targetOf(key, snap)).toBe(target);
});

it('sends a new link trimmed, with an empty label as null', () => {
  expect(newLinkBody('  https://meet.jit.si/x ', '   ')).toEqual({ url: 'https://meet.jit.si/x', label: null });
});
