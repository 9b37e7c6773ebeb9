// Runs a CI step's command with its output (standard output and error together) copied to the screen
// and to a log, as scripts/ci-tee.mjs does, and stops it when the log stops growing: a command whose
// output has been silent for the limit is taken as stuck. Its whole process group is killed, its last
// lines are printed, and this ends with status 124; otherwise with the command's own status.
//   node scripts/ci-watch.mjs <log file> <silent seconds> -- <command> [args...]
import { spawn } from 'node:child_process';
import fs from 'node:fs';

const [logPath, silentArg, dashes, command, ...args] = process.argv.slice(2);
const silentMs = Number(silentArg) * 1000;
if (!logPath || !(silentMs > 0) || dashes !== '--' || !command) {
  console.error('usage: node scripts/ci-watch.mjs <log file> <silent seconds> -- <command> [args...]');
  process.exit(2);
}

const log = fs.createWriteStream(logPath);
// detached: the command leads a process group of its own, so its workers can be killed with it
// scripts/ci-stall-reporter.js keeps the test files still open here, named in the note if it stops.
const openFiles = `${logPath}.open`;
const child = spawn(command, args, { stdio: ['ignore', 'pipe', 'pipe'], detached: true, env: { ...process.env, CI_OPEN_FILES: openFiles } });
let lastGrowth = Date.now();
let tail = '';
const copy = (chunk) => {
  lastGrowth = Date.now();
  log.write(chunk);
  process.stdout.write(chunk);
  tail = (tail + chunk.toString('utf8')).slice(-16_000);
};
child.stdout.on('data', copy);
child.stderr.on('data', copy);

const killGroup = (signal) => {
  try {
    process.kill(-child.pid, signal);
  } catch {
    // the group is gone
  }
};

let stuck = false;
const watch = setInterval(() => {
  if (Date.now() - lastGrowth < silentMs) return;
  stuck = true;
  clearInterval(watch);
  const lastLines = tail.split('\n').slice(-40).join('\n');
  let open = '';
  try {
    open = fs.readFileSync(openFiles, 'utf8').trim();
  } catch {
    // the command keeps no such list
  }
  const openNote = open ? `files still open:\n${open}\n` : '';
  const note = `\n!! no output for ${silentMs / 1000} s: stopping ${command} and its process group; ${openNote}its last lines:\n${lastLines}\n`;
  log.write(note);
  process.stdout.write(note);
  killGroup('SIGTERM');
  setTimeout(() => killGroup('SIGKILL'), 5000).unref();
}, Math.min(1000, silentMs / 4));

child.on('error', (e) => {
  console.error(`!! could not start ${command}: ${e.message}`);
  process.exitCode = 127;
});
// Workers the command leaves behind go with it: they would hold its output open for ever.
child.on('exit', () => killGroup('SIGKILL'));
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    killGroup('SIGKILL');
    process.exit(130);
  });
}
child.on('close', (code, signal) => {
  clearInterval(watch);
  log.end(() => process.exit(stuck ? 124 : (code ?? (signal ? 128 : 1))));
});
