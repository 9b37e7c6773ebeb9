import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

/*
 * The unit step's two guards against a stalled test worker, tried on a scratch jest project made in a
 * temporary folder: one file that never ends (an immediate that schedules itself, as a stuck worker's
 * event loop does), beside one that passes.
 */
const ROOT = path.resolve(__dirname, '..');
const JEST = path.join(ROOT, 'node_modules/.bin/jest');
const REPORTER = path.join(ROOT, 'scripts/ci-stall-reporter.js');
const WATCH = path.join(ROOT, 'scripts/ci-watch.mjs');

const QUICK = "test('adds', () => expect(1 + 1).toBe(2));\n";
// the worker's pid is left beside the file, to see that the stuck worker did not outlive the run
const SPINS = `require('fs').writeFileSync(require('path').join(__dirname, 'stall.pid'), String(process.pid));
test('never ends', () => new Promise(() => { const spin = () => setImmediate(spin); spin(); }));\n`;

let dir = '';
beforeEach(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'ci-stall-'));
  fs.writeFileSync(path.join(dir, 'quick.test.js'), QUICK);
  fs.writeFileSync(path.join(dir, 'stall.test.js'), SPINS);
});
afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

/** The jest command line for the scratch project, its stall limit for one file in seconds. */
function jestCommand(limitSeconds: number): string[] {
  const config = { rootDir: dir, testEnvironment: 'node', transform: {}, testTimeout: 600_000, reporters: ['default', [REPORTER, { limitSeconds }]] };
  fs.writeFileSync(path.join(dir, 'jest.config.json'), JSON.stringify(config));
  return [JEST, '--ci', '--config', path.join(dir, 'jest.config.json'), '--cacheDirectory', path.join(dir, '.cache'), '--no-watchman', '-w', '2'];
}

function run(command: string, args: string[]): Promise<{ code: number | null; out: string; seconds: number }> {
  const started = Date.now();
  return new Promise((resolve) => {
    const child = spawn(command, args, { cwd: dir, stdio: ['ignore', 'pipe', 'pipe'] });
    let out = '';
    child.stdout.on('data', (c: Buffer) => (out += c));
    child.stderr.on('data', (c: Buffer) => (out += c));
    const limit = setTimeout(() => child.kill('SIGKILL'), 60_000);
    child.on('close', (code) => {
      clearTimeout(limit);
      resolve({ code, out, seconds: (Date.now() - started) / 1000 });
    });
  });
}

/** Whether the stalled worker is gone (a zombie awaiting its reaper counts as gone). */
async function stalledWorkerGone(): Promise<boolean> {
  const pid = fs.readFileSync(path.join(dir, 'stall.pid'), 'utf8');
  for (let i = 0; i < 40; i += 1) {
    let stat = '';
    try {
      stat = fs.readFileSync(`/proc/${pid}/stat`, 'utf8');
    } catch {
      return true;
    }
    if (stat.slice(stat.lastIndexOf(')') + 2).startsWith('Z')) return true;
    await new Promise((r) => setTimeout(r, 50));
  }
  return false;
}

test('a file past the limit ends the run as failed, naming it and giving the results so far', async () => {
  const { code, out, seconds } = await run(process.execPath, jestCommand(2));
  expect(code).not.toBe(0);
  expect(out).toMatch(/still open after the 2 s limit[^\n]*\n\s+\S*stall\.test\.js \(\d+ s, stalled\)/);
  expect(out).toContain('Tests: 0 failed, 1 passed');
  expect(seconds).toBeLessThan(30);
  expect(await stalledWorkerGone()).toBe(true);
}, 60_000);

test('a step whose output stops growing is killed with its workers, naming the files still open', async () => {
  const log = path.join(dir, 'unit.log');
  const { code, out, seconds } = await run(process.execPath, [WATCH, log, '3', '--', process.execPath, ...jestCommand(600)]);
  expect(code).toBe(124);
  expect(out).toMatch(/no output for 3 s[^\n]*files still open:\n\S*stall\.test\.js/);
  expect(fs.readFileSync(log, 'utf8')).toContain('no output for 3 s');
  expect(seconds).toBeLessThan(30);
  expect(await stalledWorkerGone()).toBe(true);
}, 60_000);

test('a step that ends keeps its status and its output, on the screen and in the log', async () => {
  const log = path.join(dir, 'unit.log');
  const { code, out } = await run(process.execPath, [WATCH, log, '3', '--', process.execPath, '-e', "console.log('7 passed'); console.error('0 failed'); process.exit(3)"]);
  expect(code).toBe(3);
  expect(out).toContain('7 passed');
  expect(fs.readFileSync(log, 'utf8')).toContain('0 failed');
});

test.each([
  ['an unref’d timer still pending', 'setTimeout(() => undefined, 60_000).unref();', 1],
  ['a pending immediate', 'setImmediate(() => undefined);', 1],
  ['timers that ended or were cleared', 'setImmediate(() => undefined); clearTimeout(setTimeout(() => undefined, 60_000)); await new Promise((r) => setTimeout(r, 5));', 0],
])('a test file that leaves %s behind: %i file failed, by its name', async (_name, body, failures) => {
  fs.rmSync(path.join(dir, 'stall.test.js'));
  // the immediate is set in the file's last teardown step, after which nothing runs it before the check
  fs.writeFileSync(path.join(dir, 'leaves.test.js'), `test('leaves', async () => {});\nafterAll(async () => { ${body} });\n`);
  const args = jestCommand(600);
  const config = JSON.parse(fs.readFileSync(args[3], 'utf8'));
  fs.writeFileSync(args[3], JSON.stringify({ ...config, testEnvironment: path.join(ROOT, 'jest/environment.js') }));
  const { code, out } = await run(process.execPath, [...args, '--json', '--outputFile', path.join(dir, 'results.json')]);
  const results = JSON.parse(fs.readFileSync(path.join(dir, 'results.json'), 'utf8')) as { numRuntimeErrorTestSuites: number };
  expect(results.numRuntimeErrorTestSuites).toBe(failures);
  expect(code === 0).toBe(failures === 0);
  if (failures) expect(out).toMatch(/FAIL \S*leaves\.test\.js[\s\S]*left 1 timer\(s\) behind/);
}, 60_000);
