/*
 * Checks which message key each kind of failed check-in leads to, from a named refusal to no
 * answer at all.
 */
import { ApiError } from '@/api';
import { checkinErrorText } from './checkinRefusals';

/**
 * Returns the key itself, so the rows compare keys and depend on no language.
 */
const t = (key: string) => key;

// The last row carries a known refusal code under status 500 and must still read as a general
// error.
test.each([
  ['a duplicate', new ApiError(409, '/api/qr/rotating/verify', 'rejected_duplicate', { code: 'rejected_duplicate' }), 'mobile.scanTalib.duplicate'],
  ['an expired code named in error', new ApiError(400, '/api/qr/rotating/verify', null, { error: 'rejected_expired' }), 'mobile.scanTalib.expired'],
  ['another refusal', new ApiError(400, '/api/qr/rotating/verify', null, { code: 'rejected_other' }), 'scanErrors.other'],
  ['too many scans without a code', new ApiError(429, '/api/qr/rotating/verify', null, {}), 'scanErrors.rateLimitExceeded'],
  ['no answer', new TypeError('Failed to fetch'), 'mobile.errors.offline'],
  ['a server failure', new ApiError(500, '/api/qr/rotating/verify', null, { code: 'rejected_duplicate' }), 'qr.error'],
])('%s reads as %s', (_name, error, key) => expect(checkinErrorText(t, error)).toBe(key));
