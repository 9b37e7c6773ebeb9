/*
 * Checks which text lines get a guide rule, and at what height, for a given first hidden word. The
 * blocks are built by hand from equal lines, so the line holding a start character can be found by
 * counting in tens.
 */
import { guideLineTops, type GuideBlock } from './guideLines';

// Three lines of ten characters; ayah 10 starts at 0 ("aaa bbb cc" ...), ayah 11 at 20.
const lines = [0, 40, 80].map((y) => ({ text: 'x'.repeat(10), y, height: 30 }));
/**
 * The running sums of the lines are 10, 20 and 30, and a line gets a rule once its sum exceeds the
 * start character. Ayah 11 starts at 20, so only the third line qualifies.
 */
const block = (surah: number, textTop = 100): GuideBlock => ({
  surah,
  lines,
  textTop,
  offsets: new Map([
    [10, 0],
    [11, 20],
  ]),
  ayat: [
    { ayah: 10, text: 'aaa bbb cc d eeeee' },
    { ayah: 11, text: 'ff gg' },
  ],
});
/**
 * The 6 repeats the unexported LIFT, so the two must change together. For example, under(40) is
 * 100 + 40 + 30 - 6 = 164.
 */
const under = (y: number, textTop = 100) => textTop + y + 30 - 6;

test.each([
  ['from the first word: every line of the ayah on', { surah: 2, ayah: 10, word: 0 }, [block(2)], [under(0), under(40), under(80)]],
  // "aaa bbb cc d" is 12 characters, so word 4 starts at 13, on the second line
  ['from word 4: the first line under the line holding it', { surah: 2, ayah: 10, word: 4 }, [block(2)], [under(40), under(80)]],
  ['from the next ayah on the last line', { surah: 2, ayah: 11, word: 0 }, [block(2)], [under(80)]],
  ['a later surah gets a line under every line', { surah: 2, ayah: 11, word: 0 }, [block(2), block(3, 500)], [under(80), under(0, 500), under(40, 500), under(80, 500)]],
  ['an earlier surah gets none', { surah: 3, ayah: 10, word: 0 }, [block(2), block(3, 500)], [under(0, 500), under(40, 500), under(80, 500)]],
  ['a start ayah not drawn skips its surah', { surah: 2, ayah: 12, word: 0 }, [block(2)], []],
  ['a leaf beginning past the start ayah is hidden from its first line', { surah: 2, ayah: 9, word: 3 }, [block(2)], [under(0), under(40), under(80)]],
  ['a block not laid out gets none', { surah: 2, ayah: 10, word: 0 }, [{ ...block(2), lines: [] }], []],
])('%s', (_, start, blocks, tops) => {
  expect(guideLineTops(blocks, start)).toEqual(tops);
});
