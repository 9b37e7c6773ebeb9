import { soundPlayer, type Sound } from '@/platform/soundPlayer';

export interface Playback {
  stop(): void;
}

/**
 * Plays a recording once from its start (a take's file, or a remote address with the given request
 * headers). At its end, or when it breaks off, the sound is released and `onEnd` runs.
 */
export async function playToEnd(uri: string, onEnd: () => void, headers?: Record<string, string>): Promise<Playback> {
  let sound: Sound | null = null;
  let over = false;
  const release = () => {
    if (over) return;
    over = true;
    sound?.release();
  };
  sound = await soundPlayer.create(uri, { headers }, (report) => {
    if (over || !(report.finished || report.error)) return;
    release();
    onEnd();
  });
  try {
    await sound.play();
  } catch (error) {
    release();
    throw error;
  }
  return { stop: release };
}
