'use strict';

const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

// A file's timers run on its worker's one event loop, after the file has ended too: an immediate left
// pending, or an unref'd timer (which no open-handle check sees), then fires in whatever file the
// worker runs next, against a torn-down module registry. Such a file fails here, with where each was set.
const WATCHED = ['setImmediate', 'setTimeout', 'setInterval'];

function isUnrefd(handle) {
  return typeof handle.hasRef === 'function' && !handle.hasRef();
}

function describeLeftover(entry) {
  const where = (entry.made.stack ?? '').split('\n').slice(2, 8).join('\n');
  return `${entry.kind}(${entry.delay ?? ''}) still pending${entry.kind === 'setImmediate' ? '' : ', unref’d'}\n${where}`;
}

class LeftoverTimersEnvironment extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    this.made = new Set();
    for (const kind of WATCHED) {
      const real = this.global[kind];
      const made = this.made;
      this.global[kind] = function watched(callback, ...rest) {
        const handle = real(callback, ...rest);
        if (handle && typeof handle === 'object') {
          if (made.size > 500) for (const e of made) if (e.handle._destroyed) made.delete(e);
          made.add({ kind, delay: rest[0], handle, made: new Error() });
        }
        return handle;
      };
      Object.defineProperty(this.global[kind], 'name', { value: kind });
    }
    // Fake timers given no `now` start from the school clock jest/setup.ts installs, not the machine's.
    const modern = this.fakeTimersModern;
    const fake = modern.useFakeTimers.bind(modern);
    modern.useFakeTimers = (config = {}) => {
      const schoolNow = this.global[Symbol.for('zenlora.schoolNow')];
      fake(config.now === undefined && schoolNow ? { ...config, now: schoolNow() } : config);
    };
  }

  async teardown() {
    const left = [...this.made].filter((e) => !e.handle._destroyed && (e.kind === 'setImmediate' || isUnrefd(e.handle)));
    this.made.clear();
    await super.teardown();
    if (left.length) {
      throw new Error(`This file left ${left.length} timer(s) behind, which would fire in the next file of its worker:\n\n${left.slice(0, 5).map(describeLeftover).join('\n\n')}`);
    }
  }
}

module.exports = LeftoverTimersEnvironment;
