import { useCallback, useEffect, useRef, useState } from 'react';
import { API_BASE } from '@/api';
import { files } from '@/platform/files';
import { registerFontFile } from '@/platform/fonts';
import { quranFace } from '@/ui/theme/tokens';
import { createEditionFontLoader, type EditionFace, type FontFileOps } from './editionFont';

const documents = files.documents;

const platformOps: FontFileOps = {
  get dir() {
    return documents.directory();
  },
  info: (path, md5) => documents.info(path, md5),
  download: async (url, target) => {
    const answer = await documents.download(url, target, null, () => undefined).result;
    if (!answer) throw new Error('TRANSFER_ENDED');
    return answer;
  },
  remove: (path) => documents.remove(path),
  move: (from, to) => documents.move(from, to),
  mkdir: (path) => documents.makeDirectory(path),
  load: registerFontFile,
};

/** One loader for the app's run, so a face is downloaded and registered once whoever asks. */
export const editionFonts = createEditionFontLoader(platformOps, API_BASE);

export type EditionFaceState = 'ready' | 'loading' | 'error';

interface Attempt {
  id: string;
  family: string | null;
  state: EditionFaceState;
}

const shipped = (face: EditionFace | null | undefined) => !face || face.bundled === true;

/** The family to draw an edition with: its shipped face at once, or its downloaded face once verified. */
export function useEditionFace(riwaya: string | null | undefined, face: EditionFace | null | undefined) {
  const [tries, setTries] = useState(0);
  const identity = shipped(face) ? '' : `${String(face?.file)}:${String(face?.md5)}`;
  const id = `${riwaya ?? ''}|${identity}|${tries}`;
  const [attempt, setAttempt] = useState<Attempt | null>(null);
  // a new record with the same file and digest is the same face: only the identity starts an attempt
  const faceRef = useRef(face);
  faceRef.current = face;

  useEffect(() => {
    const asked = faceRef.current;
    if (shipped(asked)) return;
    let current = true;
    setAttempt({ id, family: null, state: 'loading' });
    editionFonts(asked as EditionFace).then(
      (family) => current && setAttempt({ id, family, state: 'ready' }),
      () => current && setAttempt({ id, family: null, state: 'error' }),
    );
    return () => {
      current = false;
    };
  }, [id]);

  const retry = useCallback(() => setTries((n) => n + 1), []);
  if (shipped(face)) return { family: riwaya ? quranFace(riwaya) : null, state: 'ready' as EditionFaceState, retry };
  const mine = attempt?.id === id ? attempt : null;
  return { family: mine?.family ?? null, state: mine?.state ?? ('loading' as EditionFaceState), retry };
}
