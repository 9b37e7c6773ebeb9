import { createHash } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

// The project's own copies of the edition faces; the fixture serves them as the platform would.
const FONTS_DIR = join(__dirname, '..', 'assets', 'fonts');

const FONT_FILE_RE = /^[A-Za-z0-9-]+\.ttf$/;

/** The face the reader downloads for the Hafs edition; Warsh draws in the face shipped with the app. */
export const DOWNLOADED_FACES: Readonly<Record<string, string>> = { hafs: 'KFGQPC-Hafs-Uthmanic.ttf' };

export const fontBytes = (file: string): Buffer | null => {
  const path = join(FONTS_DIR, file);
  return FONT_FILE_RE.test(file) && existsSync(path) ? readFileSync(path) : null;
};

type FaceRecord = { bundled: false; file: string; md5: string; bytes: number };

const records = new Map<string, FaceRecord | null>();

/** The font record of an edition for the reader payload: its file, size and digest; null for a shipped face. */
export function editionFace(riwaya: string): FaceRecord | null {
  if (!records.has(riwaya)) {
    const file = DOWNLOADED_FACES[riwaya];
    const bytes = file ? fontBytes(file) : null;
    records.set(riwaya, file && bytes ? { bundled: false, file, md5: createHash('md5').update(bytes).digest('hex'), bytes: bytes.length } : null);
  }
  return records.get(riwaya) ?? null;
}
