'use strict';
// A jest reporter for the parent process: a test file that runs past the limit means a stalled worker
// (a spinning event loop never reaches the test timeout), and jest itself would wait for it for ever.
// Past the limit this prints the files still open and the results so far, and ends the run as failed.

const fs = require('node:fs');

const DEFAULT_LIMIT_SECONDS = 600;

/** This process's children (the workers): a spinning worker would outlive its parent otherwise. */
function childPids() {
  try {
    return fs
      .readdirSync('/proc')
      .filter((name) => /^\d+$/.test(name))
      .filter((pid) => {
        try {
          const stat = fs.readFileSync(`/proc/${pid}/stat`, 'utf8');
          return Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]) === process.pid;
        } catch {
          return false;
        }
      })
      .map(Number);
  } catch {
    return [];
  }
}

class StallReporter {
  constructor(_globalConfig, options = {}) {
    this.limitMs = (options.limitSeconds ?? DEFAULT_LIMIT_SECONDS) * 1000;
    this.checkMs = Math.min(5000, Math.max(100, this.limitMs / 10));
    this.open = new Map();
    this.passed = 0;
    this.failed = 0;
    this.filesDone = 0;
    this.filesFailed = 0;
    this.timer = null;
    // Kept up to date for scripts/ci-watch.mjs, which prints it if this process itself stops.
    this.openFilesPath = process.env.CI_OPEN_FILES || null;
  }

  writeOpenFiles() {
    if (!this.openFilesPath) return;
    const now = Date.now();
    const lines = [...this.open].map(([file, started]) => `${file} (open ${Math.round((now - started) / 1000)} s at ${new Date(now).toISOString()})`);
    try {
      fs.writeFileSync(this.openFilesPath, lines.length ? `${lines.join('\n')}\n` : '');
    } catch {
      // only a help for the watchdog's note
    }
  }

  onRunStart(results) {
    this.filesTotal = results.numTotalTestSuites;
    this.timer = setInterval(() => this.check(), this.checkMs);
    this.timer.unref();
  }

  onTestFileStart(test) {
    this.open.set(test.path, Date.now());
    this.writeOpenFiles();
  }

  onTestFileResult(test, result) {
    this.open.delete(test.path);
    this.writeOpenFiles();
    this.passed += result.numPassingTests;
    this.failed += result.numFailingTests;
    this.filesDone += 1;
    if (result.testExecError || result.numFailingTests > 0) this.filesFailed += 1;
  }

  onRunComplete() {
    clearInterval(this.timer);
  }

  check() {
    const now = Date.now();
    const stalled = [...this.open].filter(([, started]) => now - started >= this.limitMs);
    if (!stalled.length) return;
    clearInterval(this.timer);
    const lines = [`!! test files still open after the ${this.limitMs / 1000} s limit for one file:`];
    for (const [file, started] of [...this.open].sort((a, b) => a[1] - b[1])) {
      lines.push(`   ${file} (${Math.round((now - started) / 1000)} s${now - started >= this.limitMs ? ', stalled' : ''})`);
    }
    lines.push(`Test files: ${this.filesFailed} failed, ${this.filesDone - this.filesFailed} passed, ${stalled.length} stalled, ${this.open.size - stalled.length} still running, ${this.filesTotal ?? '?'} total`);
    lines.push(`Tests: ${this.failed} failed, ${this.passed} passed (the stalled files not counted)`);
    // Straight to the descriptor: the default reporter holds process.stderr's writes back in a buffer.
    fs.writeSync(2, `\n${lines.join('\n')}\n`);
    for (const pid of childPids()) {
      try {
        process.kill(pid, 'SIGKILL');
      } catch {
        // already gone
      }
    }
    process.exit(1);
  }
}

module.exports = StallReporter;
