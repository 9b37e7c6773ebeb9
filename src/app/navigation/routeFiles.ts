/**
 * The screen files of the route tree (keys as the bundler's route context names them, "./(parent)/settings/account.tsx")
 * that an in-app path can open: a group named in the path keeps to its own files, other groups are
 * left out of the path, "index" names its folder, a dynamic segment stands for any one segment and a
 * catch-all for the rest.
 */
export function screenFilesFor(path: string, keys: readonly string[]): string[] {
  const all = path.split(/[?#]/)[0].split('/').filter((s) => s !== '');
  const groups = all.filter(isGroup);
  const parts = all.filter((s) => !isGroup(s));
  return keys.filter((key) => {
    const segments = key.replace(/^\.\//, '').replace(/\.[jt]sx?$/, '').split('/');
    const last = segments[segments.length - 1];
    if (last === '_layout' || last.startsWith('+')) return false;
    if (!groups.every((group) => segments.includes(group))) return false;
    const named = segments.filter((s) => !isGroup(s));
    if (named[named.length - 1] === 'index') named.pop();
    return matches(named, parts);
  });
}

const isGroup = (segment: string) => /^\(.+\)$/.test(segment);

function matches(segments: readonly string[], parts: readonly string[]): boolean {
  for (let i = 0; i < segments.length; i += 1) {
    const segment = segments[i];
    if (/^\[\.\.\..+\]$/.test(segment)) return parts.length > i;
    if (i >= parts.length) return false;
    if (!/^\[.+\]$/.test(segment) && segment !== parts[i]) return false;
  }
  return segments.length === parts.length;
}

/**
 * The path whose screen a start fetches beside its first script. The root address only shows the
 * boot screen (in the first script) until the navigator decides, so there it is the home of the
 * role the phone last signed in with, and nothing on a phone without one; that home is read only
 * there, so a start at a screen's address fetches its screen at once.
 */
export async function firstScreenPath(path: string, lastRoleHome: () => Promise<string | null>): Promise<string | null> {
  return path === '/' || path === '' ? lastRoleHome() : path;
}
