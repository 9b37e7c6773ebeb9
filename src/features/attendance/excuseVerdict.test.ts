/*
 * Checks how an excuse verdict is settled from a reply and from a failure.
 */
import { ApiError } from '@/api';
import { verdictOfRefusal, verdictOfReply } from './excuseVerdict';

// 'maybe' is not a verdict, so the one sent stands, as it does for a null reply.
test.each([
  ['accepted', { verdict: 'refused' }, 'refused'],
  ['accepted', {}, 'accepted'],
  ['refused', { verdict: 'maybe' }, 'refused'],
  ['refused', null, 'refused'],
] as const)('sent %s, the reply %j: %s holds', (sent, reply, verdict) => {
  expect(verdictOfReply(sent, reply)).toBe(verdict);
});

// The FORBIDDEN row carries a verdict and still gives null, because the code is checked first.
test.each([
  ['decided in the meantime', new ApiError(409, 'p', 'EXCUSE_DECIDED', { code: 'EXCUSE_DECIDED', details: { verdict: 'accepted' } }), 'accepted'],
  ['decided without its verdict', new ApiError(409, 'p', 'EXCUSE_DECIDED', { code: 'EXCUSE_DECIDED' }), null],
  ['another refusal', new ApiError(403, 'p', 'FORBIDDEN', { code: 'FORBIDDEN', details: { verdict: 'accepted' } }), null],
  ['no answer', new TypeError('Network request failed'), null],
])('%s', (_label, error, verdict) => {
  expect(verdictOfRefusal(error)).toBe(verdict);
});
