/*
 * Covers the pure consent rules: the body that is sent and how each status is presented.
 */
import { consentBody, decisionOffered, statusLabelKey, statusTone } from './consentData';

// A blank reason must leave the key out altogether, not send an empty string.
test.each([
  ['', { decision: 'deny' }],
  ['   ', { decision: 'deny' }],
  ['  not now  ', { decision: 'deny', reason: 'not now' }],
])('a reason typed as %j is sent as %j', (reason, body) => {
  expect(consentBody('deny', reason)).toEqual(body);
});

// The second row shows that pending alone is not enough; 'odd' shows the fallbacks for an unknown
// status.
test.each([
  ['pending', true, 'warning', 'mobile.common.pending', true],
  ['pending', false, 'warning', 'mobile.common.pending', false],
  ['consented', true, 'success', 'mobile.status.approved', false],
  ['denied', true, 'danger', 'mobile.common.rejected', false],
  ['expired', true, 'default', 'mobile.status.expired', false],
  ['odd', true, 'default', null, false],
])('a %s request (actionable %p) shows %s %s and offers a decision: %p', (status, actionable, tone, label, offered) => {
  expect([statusTone(status), statusLabelKey(status), decisionOffered({ status, actionable })]).toEqual([tone, label, offered]);
});
