'use strict';

const ReactNativeEnv = require('./environment');

// onnxruntime-node hands back typed arrays of the outer realm; the runtime's own checks run inside the
// test sandbox, so both must share the same typed-array constructors.
const SHARED = ['Float32Array', 'Float64Array', 'Int32Array', 'BigInt64Array', 'Uint8Array', 'Int8Array', 'Uint16Array', 'Int16Array', 'Uint32Array', 'BigUint64Array', 'ArrayBuffer'];

module.exports = class OnnxEnvironment extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    for (const name of SHARED) this.global[name] = globalThis[name];
  }
};
