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
function jestCommand(limitSeconds: number, reporter = REPORTER): string[] {
  const config = { rootDir: dir, testEnvironment: 'node', transform: {}, testTimeout: 600_000, reporters: ['default', [reporter, { limitSeconds }]] };
  fs.writeFileSync(path.join(dir, 'jest.config.json'), JSON.stringify(config));
  return [JEST, '--ci', '--config', path.join(dir, 'jest.config.json'), '--cacheDirectory', path.join(dir, '.cache'), '--no-watchman', '-w', '2'];
}

// Only a run that hangs is cut, long after any machine has ended it.
const HANG_MS = 240_000;

function run(command: string, args: string[]): Promise<{ code: number | null; out: string; hung: boolean }> {
  return new Promise((resolve) => {
    const child = spawn(command, args, { cwd: dir, stdio: ['ignore', 'pipe', 'pipe'] });
    let out = '';
    let hung = false;
    child.stdout.on('data', (c: Buffer) => (out += c));
    child.stderr.on('data', (c: Buffer) => (out += c));
    const limit = setTimeout(() => {
      hung = true;
      child.kill('SIGKILL');
    }, HANG_MS);
    child.on('close', (code) => {
      clearTimeout(limit);
      resolve({ code, out, hung });
    });
  });
}

/** Whether the stalled worker goes (a zombie awaiting its reaper counts as gone) before a hang's limit. */
async function stalledWorkerGone(): Promise<boolean> {
  const pid = fs.readFileSync(path.join(dir, 'stall.pid'), 'utf8');
  for (const until = Date.now() + 60_000; Date.now() < until; ) {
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

// The limit runs from a file's start, which on a loaded machine may come well before its first line
// runs. These two stand-ins hold the guard back until what each test checks has happened: the quick
// file passed and the stalled one spinning; the guard's own verdict is then the only thing left.
const GATED_REPORTER = `const fs = require('fs');
const path = require('path');
const StallReporter = require(${JSON.stringify(REPORTER)});
module.exports = class extends StallReporter {
  check() {
    if (this.passed >= 1 && fs.existsSync(path.join(__dirname, 'stall.pid'))) super.check();
  }
};\n`;
// Speaks until only the stalled file is open and spinning, then goes quiet with jest.
const SPEAKS_UNTIL_STALLED = `const { spawn } = require('child_process');
const fs = require('fs');
const path = require('path');
const child = spawn(process.execPath, process.argv.slice(2), { stdio: 'inherit' });
const beat = setInterval(() => {
  let open = '';
  try { open = fs.readFileSync(process.env.CI_OPEN_FILES, 'utf8'); } catch {}
  const stalledAlone = open.includes('stall.test.js') && !open.includes('quick.test.js');
  if (stalledAlone && fs.existsSync(path.join(__dirname, 'stall.pid'))) clearInterval(beat);
  else console.log('.');
}, 200);
child.on('exit', (code) => process.exit(code ?? 1));\n`;

test('a file past the limit ends the run as failed, naming it and giving the results so far', async () => {
  const reporter = path.join(dir, 'gated-reporter.js');
  fs.writeFileSync(reporter, GATED_REPORTER);
  const { code, out, hung } = await run(process.execPath, jestCommand(2, reporter));
  expect(hung).toBe(false);
  expect(code).not.toBe(0);
  expect(out).toMatch(/still open after the 2 s limit[^\n]*\n\s+\S*stall\.test\.js \(\d+ s, stalled\)/);
  expect(out).toContain('Tests: 0 failed, 1 passed');
  expect(await stalledWorkerGone()).toBe(true);
}, HANG_MS + 70_000);

test('a step whose output stops growing is killed with its workers, naming the files still open', async () => {
  const log = path.join(dir, 'unit.log');
  const speaker = path.join(dir, 'speaks.js');
  fs.writeFileSync(speaker, SPEAKS_UNTIL_STALLED);
  const { code, out, hung } = await run(process.execPath, [WATCH, log, '3', '--', process.execPath, speaker, ...jestCommand(600)]);
  expect(hung).toBe(false);
  expect(code).toBe(124);
  expect(out).toMatch(/no output for 3 s[^\n]*files still open:\n\S*stall\.test\.js/);
  expect(fs.readFileSync(log, 'utf8')).toContain('no output for 3 s');
  expect(await stalledWorkerGone()).toBe(true);
}, HANG_MS + 70_000);

test('a step that ends keeps its status and its output, on the screen and in the log', async () => {
  const log = path.join(dir, 'unit.log');
  const { code, out } = await run(process.execPath, [WATCH, log, '3', '--', process.execPath, '-e', "console.log('7 passed'); console.error('0 failed'); process.exit(3)"]);
  expect(code).toBe(3);
  expect(out).toContain('7 passed');
  expect(fs.readFileSync(log, 'utf8')).toContain('0 failed');
});

test.each([
  ['an unref’d timer still pending', 1, 'setTimeout(() => undefined, 60_000).unref();'],
  ['a pending immediate', 1, 'setImmediate(() => undefined);'],
  ['timers that ended or were cleared', 0, 'setImmediate(() => undefined); clearTimeout(setTimeout(() => undefined, 60_000)); await new Promise((r) => setTimeout(r, 5));'],
])('a test file that leaves %s behind: %i file failed, by its name', async (_name, failures, body) => {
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
}, HANG_MS + 10_000);
