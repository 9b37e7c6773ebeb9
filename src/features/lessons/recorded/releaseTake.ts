import { recorder } from '@/platform/recorder';

/**
 * Lets go of a local take nobody needs any more (retaken, sent, or left behind by a closing screen):
 * the browser's object address is released, the phone's file removed.
 */
export function releaseTake(uri: string | null | undefined): void {
  if (uri) void recorder.deleteFile(uri).catch(() => undefined);
}
