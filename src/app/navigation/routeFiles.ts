/**
 * The screen files of the route tree (keys as the bundler's route context names them, "./(parent)/settings/account.tsx")
 * that an in-app path can open: a group named in the path keeps to its own files, other groups are
 * left out of the path, "index" names its folder, a dynamic segment stands for any one segment and a
 * catch-all for the rest.
 */
export function screenFilesFor(path: string, keys: readonly string[]): string[] {
  // The web page runs this function's own text before the app loads (scripts/firstScreens.js): it
  // uses nothing from outside itself and names no inner function (a compiler would wrap its name).
  const group = /^\(.+\)$/;
  const all = path.split(/[?#]/)[0].split('/').filter((s) => s !== '');
  const groups = all.filter((s) => group.test(s));
  const parts = all.filter((s) => !group.test(s));
  return keys.filter((key) => {
    const segments = key.replace(/^\.\//, '').replace(/\.[jt]sx?$/, '').split('/');
    const last = segments[segments.length - 1];
    if (last === '_layout' || last.startsWith('+')) return false;
    if (!groups.every((g) => segments.includes(g))) return false;
    const named = segments.filter((s) => !group.test(s));
    if (named[named.length - 1] === 'index') named.pop();
    for (let i = 0; i < named.length; i += 1) {
      if (/^\[\.\.\..+\]$/.test(named[i])) return parts.length > i;
      if (i >= parts.length) return false;
      if (!/^\[.+\]$/.test(named[i]) && named[i] !== parts[i]) return false;
    }
    return named.length === parts.length;
  });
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
