/*
 * Exercises the second ear on made-up log probabilities in which one token clearly wins each
 * frame, so no model is needed. rowsFor builds the rows and earHearing serves them through a fake
 * runner, whose accept must be called before the ear has frames to score. applySecondEar is tested
 * apart from this, with fixed margins.
 */
import { BLANK_ID, TOKENS, VOCAB_SIZE } from './constants';
import { applySecondEar, createSecondEar, encodePhonemes, localScore, singleChanges } from './secondEar';
import type { ZipformerRunner } from './zipformerRunner';

const [B, T, J, FA] = ['\u0628', '\u062A', '\u062C', '\u064E'];
/**
 * An unknown token gives -1, and a typed array ignores a write there, so a misspelt token would
 * leave its row flat instead of failing.
 */
const id = (t: string) => TOKENS.indexOf(t);

// Rows that spell the given tokens, one frame each with a blank after.
function rowsFor(tokens: string[]): Float32Array[] {
  return tokens.flatMap((t) =>
    [id(t), BLANK_ID].map((k) => {
      const row = new Float32Array(VOCAB_SIZE).fill(-10);
      row[k] = -0.01;
      return row;
    }),
  );
}

function earHearing(tokens: string[]) {
  const rows = rowsFor(tokens);
  const logProbs = new Float32Array(rows.length * VOCAB_SIZE);
  rows.forEach((r, i) => logProbs.set(r, i * VOCAB_SIZE));
  const runner = { accept: async () => ({ logProbs, frames: rows.length }) } as unknown as ZipformerRunner;
  const ear = createSecondEar();
  // attach replaces accept on this same object, so the runner returned below is already the
  // recording one.
  ear.attach({ runner });
  return { ear, runner };
}

test.each([
  ['a, b, c against a, x, c', 'abc', 'axc', ['axc']],
  ['a, b, c, d against x, b, c, y', 'abcd', 'xbcy', ['xbcd', 'abcy']],
])('single changes of %s', (_label, expected, heard, changes) => {
  expect(singleChanges(expected, heard)).toEqual(changes);
});

test('phonemes tokenise by longest match; an unknown character fails', () => {
  expect(encodePhonemes(`${B}${B}${FA}`)).toEqual([id(`${B}${B}${FA}`)]);
  expect(encodePhonemes('x')).toBeNull();
});

test('the local score finds the tokens anywhere in the frames', () => {
  const frames = rowsFor([J, `${B}${FA}`, T]);
  expect(localScore(frames, [id(`${B}${FA}`)])).toBeGreaterThan(localScore(frames, [id(`${T}${FA}`)]));
});

describe('margin', () => {
  test('the heard variant the audio fits gets a positive margin', async () => {
    const { ear, runner } = earHearing([`${B}${FA}`, `${J}${FA}`]);
    expect(ear.margin({ before: '', expected: `${T}${FA}`, heard: `${J}${FA}`, after: '' })).toBeNull();
    await runner.accept([]);
    // Two tokens with a blank after each make four frames.
    expect(ear.frames).toBe(4);
    // The heard path takes three good frames, about -0.03. The expected path must spend a frame on
    // a token scored -10, about -10.01, so the margin is near 9.98.
    const m = ear.margin({ before: `${B}${FA}`, expected: `${T}${FA}`, heard: `${J}${FA}`, after: '' });
    expect(m).toBeGreaterThan(0);
    expect(ear.margin({ before: '', expected: `${T}${FA}`, heard: `${T}${FA}`, after: '' })).toBeNull();
    expect(ear.margin({ before: 'x', expected: `${T}${FA}`, heard: `${J}${FA}`, after: '' })).toBeNull();
    ear.reset();
    expect(ear.frames).toBe(0);
  });
});

describe('applySecondEar', () => {
  const sub = (conf?: number) => ({ kind: 'possible_substitution', expected: 'a', heard: 'b', conf });
  // Both limits are inclusive: 4 confirms a low-confidence issue and 0 confirms one without a
  // confidence. With no margin, the first is dropped and the second stays unconfirmed.
  test.each([
    ['low confidence, margin 3', sub(0.4), 3, []],
    ['low confidence, margin 4', sub(0.4), 4, [{ ...sub(0.4), confirmed: true }]],
    ['low confidence, no margin', sub(0.4), null, []],
    ['no confidence, margin 0', sub(), 0, [{ ...sub(), confirmed: true }]],
    ['no confidence, margin -0.1', sub(), -0.1, []],
    ['no confidence, no margin', sub(), null, [sub()]],
  ])('%s', async (_label, issue, margin, kept) => {
    expect(await applySecondEar([issue], () => [margin])).toEqual(kept);
  });

  test('omissions pass untouched; a failing ear keeps only the sure issues', async () => {
    const omission = { kind: 'possible_omission' };
    const ask = jest.fn(async () => {
      throw new Error('ear');
    });
    expect(await applySecondEar([omission, sub(0.2), sub()], ask)).toEqual([omission, sub()]);
    expect(await applySecondEar([omission], ask)).toEqual([omission]);
    // The second call has nothing to rescore, so ask is not reached again.
    expect(ask).toHaveBeenCalledTimes(1);
  });
});
