/*
 * Follows clips from cache file to disposal, with a fake file store and a fake sound player in
 * place of the platform ones. The tests look at what is left behind: which files are still held,
 * how often a sound was released and how often the end was reported. Deletion runs in the
 * background, so they call settle before counting files.
 */
import { base64FilesHeld, storedText } from '@/platform/testing/files';
import { failSound, fakeSounds } from '@/platform/testing/soundPlayer';
import { base64ToBytes } from './callBytes';
import { deleteQuietly, loadClipFile, pcmClipLoader, writeCacheFile } from './callClips';

/**
 * A zero timeout runs after the promise callbacks already waiting, which gives deletions that
 * nobody awaits the time to finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('call clips', () => {
  test('two files written at once get their own names in the cache', async () => {
    // Both names are built before either write is awaited, so they may carry the same millisecond;
    // the counter behind it still differs.
    const [a, b] = await Promise.all([writeCacheFile(new Uint8Array([1]), 'ai-call'), writeCacheFile(new Uint8Array([2]), 'ai-call', 'pcm')]);
    expect(a).toMatch(/^file:\/\/\/cache\/ai-call-\d+-\d+\.wav$/);
    expect(b).toMatch(/\.pcm$/);
    expect(a).not.toBe(b);
    expect(base64FilesHeld().sort()).toEqual([a, b].sort());
  });

  test('a call clip is a WAV of the cache that goes with the clip, and ends once', async () => {
    const onEnd = jest.fn();
    const clip = await pcmClipLoader(24000)(new Uint8Array([1, 2, 3, 4]), onEnd);
    const [file] = base64FilesHeld();
    const wav = base64ToBytes(storedText(file) ?? '');
    expect(String.fromCharCode(...wav.subarray(0, 4))).toBe('RIFF');
    expect(wav.length).toBe(48);
    await clip.play();
    // The player may report the finish twice; the clip passes on the first report and ignores the
    // second.
    fakeSounds[0].report(100, { finished: true });
    fakeSounds[0].report(100, { finished: true });
    expect(onEnd).toHaveBeenCalledTimes(1);
    clip.dispose();
    clip.dispose();
    await settle();
    expect(fakeSounds[0].calls.filter((c) => c === 'release')).toHaveLength(1);
    expect(base64FilesHeld()).toEqual([]);
  });

  test('a disposed clip neither plays nor reports its end', async () => {
    const onEnd = jest.fn();
    // With false as the last argument the file belongs to the caller, and disposal leaves it
    // alone.
    const clip = await loadClipFile('file:///cache/x.wav', onEnd, false);
    clip.dispose();
    await clip.play();
    fakeSounds[0].report(0, { loaded: false, error: 'gone' });
    expect(onEnd).not.toHaveBeenCalled();
    expect(fakeSounds[0].calls).not.toContain('play');
  });

  test('a sound that cannot be made deletes its file and passes the failure on', async () => {
    const uri = await writeCacheFile(new Uint8Array([1, 2]), 'ai-call');
    // No clip comes back when creation fails, so nobody could dispose of it. The loader has to
    // delete the file itself before it rethrows.
    failSound('create', 1);
    await expect(loadClipFile(uri, () => undefined, true)).rejects.toThrow('MEDIA_ERROR');
    await settle();
    expect(base64FilesHeld()).toEqual([]);
    expect(() => deleteQuietly('')).not.toThrow();
  });
});
