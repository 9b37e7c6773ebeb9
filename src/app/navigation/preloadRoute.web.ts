import { ctx } from 'expo-router/_ctx';
import { screenFilesFor } from './routeFiles';

/**
 * Fetches the code of the screens a path can open. A screen whose code is in when the router first
 * draws it is drawn at once; one still loading is drawn by a later, low-priority render that the
 * splash's animation keeps putting off.
 */
export async function preloadRoute(path: string): Promise<void> {
  await Promise.all(screenFilesFor(path, ctx.keys()).map((key) => Promise.resolve(ctx(key)).catch(() => undefined)));
}
