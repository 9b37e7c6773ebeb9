/*
 * Checks what each kind of stream event leads to, and that refreshes asked for during a running
 * one are merged into a single follow-up. The merging test holds each refresh open and ends it by
 * hand, so it controls what arrives while one is running.
 */
import { coalescedRefresh, streamEffect } from './streamEvents';

// Typing counts only with a user id other than one's own, while a read event has the same effect
// whoever it names.
test.each([
  ['{"type":"message"}', { kind: 'refresh', threadLists: true }],
  ['{"type":"read_receipt"}', { kind: 'read' }],
  ['{"type":"message_read"}', { kind: 'read' }],
  ['{"type":"message_read","userId":"u-me"}', { kind: 'read' }],
  ['{"type":"message_deleted"}', { kind: 'refresh', threadLists: false }],
  ['{"type":"participant_revoked"}', { kind: 'revoked' }],
  ['{"type":"typing","userId":"u-other"}', { kind: 'typing', userId: 'u-other' }],
  ['{"type":"typing","userId":"u-me"}', null],
  ['{"type":"typing"}', null],
  ['{"type":"other"}', null],
  ['not json', null],
  ['null', null],
])('%s does %j', (data, effect) => {
  expect(streamEffect(data, 'u-me')).toEqual(effect);
});

test('a burst of events while a refresh runs asks for one more, with the lists when any event wanted them', async () => {
  const runs: { lists: boolean; end: () => void; fail: () => void }[] = [];
  const refresh = coalescedRefresh((lists) => new Promise<void>((end, fail) => runs.push({ lists, end, fail: () => fail(new Error('offline')) })));
  refresh(false);
  // One event in a thousand wants the lists, and the merged follow-up must still include them.
  for (let i = 0; i < 1000; i += 1) refresh(i === 500);
  expect(runs.map((r) => r.lists)).toEqual([false]);

  runs[0].end();
  // The follow-up starts from promise callbacks, so the test gives them a turn before looking.
  await new Promise((r) => setImmediate(r));
  expect(runs.map((r) => r.lists)).toEqual([false, true]);

  // a failed refresh still lets the next event through
  refresh(false);
  runs[1].fail();
  await new Promise((r) => setImmediate(r));
  expect(runs.map((r) => r.lists)).toEqual([false, true, false]);
  runs[2].end();
  await new Promise((r) => setImmediate(r));
  // Nothing was asked for during the third run, so its end starts no fourth.
  expect(runs).toHaveLength(3);
});
