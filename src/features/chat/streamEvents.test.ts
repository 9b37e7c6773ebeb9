import { streamEffect } from './streamEvents';

test.each([
  ['{"type":"message"}', { kind: 'refresh', threadLists: true }],
  ['{"type":"read_receipt"}', { kind: 'refresh', threadLists: true }],
  ['{"type":"message_read"}', { kind: 'refresh', threadLists: true }],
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
