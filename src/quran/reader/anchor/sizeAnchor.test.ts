import type { TextLine } from '../textGeometry';
import { scrollTopForAnchor, takeSizeAnchor } from './sizeAnchor';

// Ten ayat of 40 characters, two to a line of 40 characters: each ayah takes one line.
const offsets = new Map(Array.from({ length: 10 }, (_, i) => [i + 1, i * 40] as const));
const laidOut = (lineHeight: number): TextLine[] => Array.from({ length: 10 }, (_, i) => ({ text: 'x'.repeat(40), y: i * lineHeight, height: lineHeight }));
const VIEWPORT = 400;

test.each([
  ['in the middle of the text', 300, 1.5],
  ['at the very top', 0, 2],
  ['a third of the way into an ayah', 140, 1.25],
])('a size change %s keeps the ayah under the anchor line where it was', (_, scrollTop, grow) => {
  const before = { lines: laidOut(100), textTop: 50 };
  const anchor = takeSizeAnchor(before, offsets, scrollTop, VIEWPORT);
  expect(anchor).not.toBeNull();
  const after = { lines: laidOut(100 * grow), textTop: 50 };
  const y = scrollTopForAnchor(anchor!, after, offsets, VIEWPORT) as number;
  // the same ayah, at the same share of its height, stands at a quarter of the viewport
  expect(takeSizeAnchor(after, offsets, y, VIEWPORT)).toEqual(anchor);
});

test('near the end the view is held to the last line rather than scrolled past it', () => {
  const anchor = takeSizeAnchor({ lines: laidOut(100), textTop: 0 }, offsets, 600, VIEWPORT);
  const after = { lines: laidOut(60), textTop: 0 };
  expect(scrollTopForAnchor(anchor!, after, offsets, VIEWPORT)).toBe(600 - VIEWPORT);
});

test('no lines laid out gives no offset', () => {
  expect(scrollTopForAnchor({ ayah: 3, ratio: 0.5 }, { lines: [], textTop: 0 }, offsets, VIEWPORT)).toBeNull();
});
