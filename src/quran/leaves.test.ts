/*
 * Checks the helpers behind page-wise reading: splitting the text into leaves, fitting and scaling
 * text, keeping page bookmarks and restoring a scroll position. The leaf tests run on the
 * project's own division tables, so expected values such as 604 leaves or 286 ayat change if that
 * data changes. The bookmark tests rest on the same leaves, because a bookmark is stored as the
 * start of its leaf. The other groups use made-up sizes, boxes and factors, and no mutable state
 * passes from one test to another.
 */
import { bookmarkTarget, isPageBookmarked, readBookmarks, setPageBookmark, type PageBookmark } from './bookmarks';
import { fitSize, nextFit, startFit } from './fitSize';
import { fontScaleFromPinch, fontScalePercent, stepFontScale } from './fontScale';
import {
  flowNeighbours,
  hasLeaves,
  isOnLeaf,
  leafCount,
  leafOfAyah,
  leafSegments,
  leafStart,
  nextAyah,
  prevAyah,
  surahsOnLeaf,
  swipeTurn,
  turnLeaf,
} from './leaves';
import { anchorFromViewport, restoreScrollTop } from './readingAnchor';

describe('leaves', () => {
  test('a riwaya without pages has no leaves', () => {
    expect(leafCount('xyz')).toBe(0);
    expect(hasLeaves('xyz')).toBe(false);
    expect(leafSegments('xyz', 1)).toEqual([]);
    // Without leaves there is no range to clamp to, so the leaf number comes back as it was given.
    expect(turnLeaf('xyz', 7, 1)).toBe(7);
    expect(leafOfAyah('xyz', 2, 5)).toBeNull();
    expect(hasLeaves('warsh')).toBe(true);
  });

  test('segments of a leaf, across a surah end', () => {
    expect(leafSegments('hafs', 3)).toEqual([{ surah: 2, from: 6, to: 16 }]);
    expect(leafSegments('hafs', 1)).toEqual([{ surah: 1, from: 1, to: 7 }]);
    // Leaf 50 opens at 3:1, which is why leaf 49 stops at 2:286 and does not spill into the next
    // surah.
    expect(leafSegments('hafs', 49)).toEqual([{ surah: 2, from: 283, to: 286 }]);
    expect(leafSegments('hafs', 50)).toEqual([{ surah: 3, from: 1, to: 9 }]);
    // No later leaf start bounds the last leaf, so its segments run on until the text itself ends.
    const last = leafSegments('warsh', 604);
    expect(last).toEqual([
      { surah: 112, from: 1, to: 4 },
      { surah: 113, from: 1, to: 5 },
      { surah: 114, from: 1, to: 6 },
    ]);
    expect(surahsOnLeaf('warsh', 604)).toEqual([112, 113, 114]);
    expect(leafStart('warsh', 604)).toEqual({ surah: 112, ayah: 1 });
    expect(isOnLeaf('hafs', 3, { surah: 2, ayah: 16 })).toBe(true);
    expect(isOnLeaf('hafs', 3, { surah: 2, ayah: 17 })).toBe(false);
    expect(leafSegments('hafs', 605)).toEqual([]);
    expect(leafSegments('hafs', 1.5)).toEqual([]);
  });

  // Works in two halves: the inner check proves that an ayah listed on a leaf is looked up to that
  // same leaf, and the total proves that no ayah was left out.
  test('every ayah lies on exactly the leaf the page lookup names', () => {
    for (const riwaya of ['warsh', 'hafs', 'duri']) {
      let seen = 0;
      for (let leaf = 1; leaf <= 604; leaf++) {
        for (const seg of leafSegments(riwaya, leaf)) {
          for (let a = seg.from; a <= seg.to; a++) expect(leafOfAyah(riwaya, seg.surah, a)).toBe(leaf);
          seen += seg.to - seg.from + 1;
        }
      }
      // The totals differ because the riwayat count ayat differently; a gap or a double count in
      // the segments would shift the sum.
      expect(seen).toBe({ warsh: 6214, hafs: 6236, duri: 6217 }[riwaya]);
    }
  });

  test('turning, neighbours, next and previous ayah', () => {
    expect(turnLeaf('hafs', 1, -1)).toBe(1);
    expect(turnLeaf('hafs', 604, 1)).toBe(604);
    expect(turnLeaf('hafs', 10, 1)).toBe(11);
    expect(flowNeighbours(1)).toEqual([1, 2]);
    expect(flowNeighbours(114)).toEqual([113, 114]);
    // Surah 2 has 285 ayat in warsh, so 285 is already its last; in hafs the same call would give
    // 2:286.
    expect(nextAyah('warsh', { surah: 2, ayah: 285 })).toEqual({ surah: 3, ayah: 1 });
    expect(nextAyah('warsh', { surah: 114, ayah: 6 })).toBeNull();
    expect(prevAyah('hafs', { surah: 3, ayah: 1 })).toEqual({ surah: 2, ayah: 286 });
    expect(prevAyah('hafs', { surah: 1, ayah: 1 })).toBeNull();
  });

  // The boundary cases: 59 is one short of the minimum distance, 60 against 30 is exactly twice
  // the vertical move and still counts, and 60 against 31 fails because 62 is needed.
  test.each([
    [59, 0, 0],
    [60, 30, 1],
    [60, 31, 0],
    [-80, 10, -1],
  ])('swipeTurn(%i, %i) is %i', (dx, dy, turn) => {
    expect(swipeTurn(dx, dy)).toBe(turn);
  });
});

describe('text-size fit', () => {
  // Drives the search by hand and returns both the sizes probed and the final size, so a test can
  // pin the path as well as the result.
  const sizes = (fits: (size: number) => boolean) => {
    const seen: number[] = [];
    let state = startFit();
    while (!state.done) {
      seen.push(state.size);
      state = nextFit(state, fits(state.size));
    }
    return [seen, state.size];
  };

  test('every size fits: ends at the largest', () => {
    expect(sizes(() => true)).toEqual([[26, 37.5, 43, 46, 47.5, 48], 48]);
  });

  test('no size fits: ends at the smallest', () => {
    // The result 12 is not among the probed sizes: when even 12.5 fails, the smallest size is
    // returned untested, so a result may still be too large for its space.
    expect(sizes(() => false)).toEqual([[26, 19, 15.5, 14, 13, 12.5], 12]);
  });

  test('fitSize finds the largest size within the limit, on a 0.5 grain', () => {
    // 33 gives 330, which is within 333, while the next half step of 33.5 gives 335 and is too
    // much.
    expect(fitSize((size) => size * 10, 333)).toBe(33);
    expect(fitSize((size) => size, 100, 60)).toBe(48);
    const done = { lo: 1, hi: 2, size: 1, done: true };
    // A finished state must come back as the same object, hence toBe and not toEqual.
    expect(nextFit(done, true)).toBe(done);
  });
});

describe('page bookmarks', () => {
  const at = '2026-01-01T00:00:00.000Z';

  test('a bookmark stores the first ayah of its leaf, one entry per page', () => {
    // 2:10 lies on leaf 3 of hafs, which covers 2:6 to 2:16, so ayah 6 stands for the whole leaf.
    expect(bookmarkTarget('hafs', 2, 10)).toEqual({ surah: 2, ayah: 6 });
    const one = setPageBookmark([], { riwaya: 'hafs', surah: 2, ayah: 10 }, true, at);
    expect(one).toEqual([{ riwaya: 'hafs', surah: 2, ayah: 6, at }]);
    const other = setPageBookmark(one, { riwaya: 'hafs', surah: 1, ayah: 3 }, true, at);
    // 2:14 is on the leaf already bookmarked through 2:10, so the old entry is replaced: it takes
    // the new time and moves to the front, and no second one appears.
    const again = setPageBookmark(other, { riwaya: 'hafs', surah: 2, ayah: 14 }, true, 'later');
    expect(again).toEqual([
      { riwaya: 'hafs', surah: 2, ayah: 6, at: 'later' },
      { riwaya: 'hafs', surah: 1, ayah: 1, at },
    ]);
    expect(isPageBookmarked(again, 'hafs', 2, 16)).toBe(true);
    expect(isPageBookmarked(again, 'hafs', 2, 17)).toBe(false);
    // The riwaya is part of a bookmark's identity; the same surah and ayah in warsh is a different
    // page mark.
    expect(isPageBookmarked(again, 'warsh', 2, 6)).toBe(false);
    expect(setPageBookmark(again, { riwaya: 'hafs', surah: 2, ayah: 16 }, false, at)).toEqual([again[1]]);
    // Removing a bookmark that is not there must return the very same array, which lets callers
    // detect by reference that nothing changed.
    expect(setPageBookmark(again, { riwaya: 'hafs', surah: 3, ayah: 1 }, false, at)).toBe(again);
  });

  test('without leaves a bookmark marks exactly one ayah', () => {
    const list = setPageBookmark([], { riwaya: 'xyz', surah: 2, ayah: 10 }, true, at);
    expect(list).toEqual([{ riwaya: 'xyz', surah: 2, ayah: 10, at }]);
    expect(isPageBookmarked(list, 'xyz', 2, 10)).toBe(true);
    expect(isPageBookmarked(list, 'xyz', 2, 11)).toBe(false);
  });

  // The page number serves as the time, which makes the order visible: newest first, with "1"
  // pushed out by the 51st entry.
  test('a 51st bookmark drops the oldest', () => {
    let list: readonly PageBookmark[] = [];
    for (let page = 1; page <= 51; page++) {
      const start = leafStart('hafs', page)!;
      list = setPageBookmark(list, { riwaya: 'hafs', ...start }, true, String(page));
    }
    expect(list).toHaveLength(50);
    expect(list[0].at).toBe('51');
    expect(list[49].at).toBe('2');
  });

  test('reading drops invalid entries and keeps at most 50', () => {
    const valid = { riwaya: 'hafs', surah: 2, ayah: 6, at };
    // Sixty identical entries still yield fifty, so reading trims the list but does not merge
    // duplicates.
    expect(readBookmarks(Array.from({ length: 60 }, () => valid))).toHaveLength(50);
    expect(
      readBookmarks([
        { ...valid, ayah: 301 },
        { ...valid, riwaya: 'Warsh' },
        { ...valid, surah: 2.5 },
        { riwaya: 'warsh', surah: 1, ayah: 1 },
        null,
        'x',
      ]),
    ).toEqual([{ riwaya: 'warsh', surah: 1, ayah: 1, at: '' }]);
    expect(readBookmarks({})).toEqual([]);
  });
});

describe('reading anchor', () => {
  const boxes = [
    { ayah: 1, top: 0, bottom: 100 },
    { ayah: 2, top: 100, bottom: 300 },
    { ayah: 3, top: 340, bottom: 400 },
  ];

  test('anchor from the viewport', () => {
    expect(anchorFromViewport([], 10, 100)).toBeNull();
    // A quarter of the viewport height would put the line at 100, on the edge of box 2, yet an
    // unscrolled view must anchor to the very top.
    expect(anchorFromViewport(boxes, 0, 400)).toEqual({ ayah: 1, ratio: 0 });
    // The line sits a quarter of the height down: 100 + 400 / 4 = 200, halfway through box 2,
    // which spans 100 to 300.
    expect(anchorFromViewport(boxes, 100, 400)).toEqual({ ayah: 2, ratio: 0.5 });
    // line at 310: 10 below box 2, 30 above box 3
    expect(anchorFromViewport(boxes, 210, 400)).toEqual({ ayah: 2, ratio: 1 });
    // line at 330: 30 below box 2, 10 above box 3
    expect(anchorFromViewport(boxes, 230, 400)).toEqual({ ayah: 3, ratio: 0 });
  });

  test('restoring the scroll offset', () => {
    expect(restoreScrollTop({ ayah: 9, ratio: 0 }, boxes, 400)).toBeNull();
    expect(restoreScrollTop({ ayah: 1, ratio: 0 }, boxes, 400)).toBe(0);
    // Inverse of the anchor case above: the middle of box 2 is 200, less the quarter height of
    // 100, gives 100.
    expect(restoreScrollTop({ ayah: 2, ratio: 0.5 }, boxes, 400)).toBe(100);
    // The bottom of box 3 would give 400 - 100 = 300, which the last argument caps at 250; a
    // negative cap still yields 0.
    expect(restoreScrollTop({ ayah: 3, ratio: 1 }, boxes, 400, 250)).toBe(250);
    expect(restoreScrollTop({ ayah: 3, ratio: 1 }, boxes, 400, -5)).toBe(0);
  });
});

describe('text-size steps', () => {
  // Steps stop at 0.8 and 1.6. The out-of-range 7 is not clamped to 1.6 but handled as 1, so one
  // step up gives 1.1.
  test.each([
    [1.6, 1, 1.6],
    [0.8, -1, 0.8],
    [7, 1, 1.1],
    [1.2, -2, 1],
  ])('stepFontScale(%p, %p) is %p', (scale, steps, expected) => {
    expect(stepFontScale(scale, steps)).toBe(expected);
  });

  // 1.26 is rounded to the 0.1 grid. A factor of 0 or NaN leaves the scale alone, whereas a small
  // valid factor such as 0.1 is applied and clamped to 0.8.
  test.each([
    [1.0, 1.26, 1.3],
    [1.6, 2, 1.6],
    [1.0, 0, 1.0],
    [1.0, Number.NaN, 1.0],
    [0.8, 0.1, 0.8],
  ])('fontScaleFromPinch(%p, %p) is %p', (scale, factor, expected) => {
    expect(fontScaleFromPinch(scale, factor)).toBe(expected);
  });

  test('percent', () => {
    // 1.1 * 100 is slightly above 110 in floating point, so this passes only with rounding.
    expect(fontScalePercent(1.1)).toBe(110);
    expect(fontScalePercent(0.8)).toBe(80);
  });
});
