/*
 * Feeds route segments through firstPublicSegment into publicRouteOpen, as the layout does. In an
 * institution build the segment after the group decides: the same "[slug]" is shut under legal and
 * open under kafala.
 */
import { firstPublicSegment, publicRouteOpen } from './publicGate';

test.each([
  [['(public)'], true, false],
  [['(public)', 'about'], true, false],
  [['(public)', '[slug]'], true, false],
  [['(public)', 'legal', '[slug]'], true, false],
  [['(public)', 'kafala', '[slug]'], true, true],
  [['(public)', 'verify'], true, true],
  [['(public)', 'privacy'], true, true],
  [['(public)', 'terms'], true, true],
  [['(public)', 'meet', '[slug]'], true, true],
  [['(public)'], false, true],
  [['(public)', 'jobs', '[id]'], false, true],
])('%j in an institution build (%s) opens: %s', (segments, institution, open) => {
  expect(publicRouteOpen(firstPublicSegment(segments), institution)).toBe(open);
});
