import { execFileSync } from 'node:child_process';
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';
import { ROOT } from '../e2e/harness';

/**
 * Builds the bare expo-router app of bench/startup-bare (same SDK, this repo's node_modules) in a
 * temporary folder outside the repo, after `addFiles` has written any extra routes into it.
 * Returns the folder; its web export is in `dist/`.
 */
export function buildBare(addFiles: (appDir: string) => void = () => {}): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zenlora-bare-'));
  fs.cpSync(path.join(ROOT, 'bench', 'startup-bare'), dir, { recursive: true });
  fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'));
  addFiles(path.join(dir, 'app'));
  // One export at a time on a shared machine.
  execFileSync('flock', ['/tmp/export.lock', 'npx', 'expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
    cwd: dir,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1' },
  });
  return dir;
}
