import { router } from 'expo-router';
import { upTarget } from './upPath';

/** Goes to the logical parent of `path` in `group`; false when the path has none. */
export function goUp(group: string, path: string): boolean {
  const target = upTarget(group, path);
  if (target === null) return false;
  router.navigate(target as never);
  return true;
}
