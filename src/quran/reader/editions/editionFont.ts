import { isObject } from '@/quran/isObject';

/** An edition's font as the reader payload names it; a shipped face needs nothing else. */
export interface EditionFace {
  bundled?: boolean;
  file?: string;
  md5?: string;
  bytes?: number;
}

export interface FontFileInfo {
  exists: boolean;
  isDirectory?: boolean;
  size?: number;
  md5?: string | null;
}

/** What the loader needs of the platform: the documents folder, its files and font registration. */
export interface FontFileOps {
  /** Ends in "/"; absent where the platform has none. */
  dir: string | null;
  info(path: string, md5: boolean): Promise<FontFileInfo>;
  download(url: string, target: string): Promise<{ status: number }>;
  /** A missing file is no error. */
  remove(path: string): Promise<void>;
  move(from: string, to: string): Promise<void>;
  /** Creates missing parents. */
  mkdir(path: string): Promise<void>;
  load(family: string, path: string): Promise<void>;
}

export type EditionFontFailure = 'unavailable' | 'download' | 'integrity';

export class EditionFontLoadError extends Error {
  override readonly name = 'EditionFontLoadError';
  constructor(readonly code: EditionFontFailure) {
    super(code);
  }
}

const FILE_RE = /^[A-Za-z0-9-]+\.ttf$/;
const MD5_RE = /^[0-9a-f]{32}$/;
const FONTS_DIR = 'fonts/';

interface CheckedFace {
  file: string;
  md5: string;
  bytes: number;
}

function checkedFace(face: unknown): CheckedFace | null {
  if (!isObject(face)) return null;
  const { file, md5, bytes } = face;
  if (typeof file !== 'string' || !FILE_RE.test(file) || typeof md5 !== 'string' || !MD5_RE.test(md5)) return null;
  if (typeof bytes !== 'number' || !Number.isInteger(bytes) || bytes < 0) return null;
  return { file, md5, bytes };
}

/** The family a downloaded face is drawn under: a new digest gives a new name, so an old file is never drawn for a new one. */
export function editionFamily(face: { file: string; md5: string }): string {
  return `zenlora-${face.file.replace(/\.ttf$/i, '')}-${face.md5.slice(0, 8)}`;
}

/** Loads each named face once per run: verified by size, then digest, and downloaded again when it does not match. */
export function createEditionFontLoader(ops: FontFileOps, origin: string) {
  const loaded = new Map<string, string>();
  const running = new Map<string, Promise<string>>();

  const matches = async (path: string, face: CheckedFace): Promise<boolean> => {
    const quick = await ops.info(path, false);
    if (!quick.exists || quick.isDirectory || quick.size !== face.bytes) return false;
    const full = await ops.info(path, true);
    return (full.md5 ?? '').toLowerCase() === face.md5;
  };

  const fetchInto = async (kept: string, part: string, face: CheckedFace) => {
    await ops.remove(part);
    let status: number;
    try {
      ({ status } = await ops.download(`${origin}/fonts/${face.file}`, part));
    } catch {
      await ops.remove(part);
      throw new EditionFontLoadError('download');
    }
    if (status !== 200) {
      await ops.remove(part);
      throw new EditionFontLoadError(status === 404 ? 'unavailable' : 'download');
    }
    if (!(await matches(part, face).catch(() => false))) {
      await ops.remove(part);
      throw new EditionFontLoadError('integrity');
    }
    await ops.remove(kept);
    await ops.move(part, kept);
  };

  const loadNew = async (face: CheckedFace): Promise<string> => {
    if (!ops.dir) throw new EditionFontLoadError('download');
    await ops.mkdir(ops.dir + FONTS_DIR).catch(() => undefined);
    const kept = ops.dir + FONTS_DIR + face.file;
    if (!(await matches(kept, face).catch(() => false))) await fetchInto(kept, `${kept}.part`, face);
    const family = editionFamily(face);
    await ops.load(family, kept);
    return family;
  };

  return function load(face: EditionFace): Promise<string> {
    const checked = checkedFace(face);
    if (!checked) return Promise.reject(new EditionFontLoadError('unavailable'));
    const key = `${checked.file}:${checked.md5}`;
    const done = loaded.get(key);
    if (done) return Promise.resolve(done);
    const pending = running.get(key);
    if (pending) return pending;
    const started = loadNew(checked).then(
      (family) => {
        loaded.set(key, family);
        running.delete(key);
        return family;
      },
      (error: unknown) => {
        running.delete(key);
        throw error;
      },
    );
    running.set(key, started);
    return started;
  };
}

export type EditionFontLoad = ReturnType<typeof createEditionFontLoader>;
