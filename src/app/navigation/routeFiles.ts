/**
 * The screen files of the route tree (keys as the bundler's route context names them, "./(parent)/settings/account.tsx")
 * that an in-app path can open: groups are left out of a path, "index" names its folder, a dynamic
 * segment stands for any one segment and a catch-all for the rest.
 */
export function screenFilesFor(path: string, keys: readonly string[]): string[] {
  const parts = path.split(/[?#]/)[0].split('/').filter((s) => s !== '' && !isGroup(s));
  return keys.filter((key) => {
    const segments = key.replace(/^\.\//, '').replace(/\.[jt]sx?$/, '').split('/');
    const last = segments[segments.length - 1];
    if (last === '_layout' || last.startsWith('+')) return false;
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
