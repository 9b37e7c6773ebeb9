/*
 * Checks that prepareOrtWasm sets the path in both cases and cuts the four starting threads to one
 * only without isolation.
 */
import { ORT_WASM_PATH, prepareOrtWasm } from './ortWasm';

describe('prepareOrtWasm', () => {
  it.each([
    [false, 1],
    [true, 4],
  ])('points the build at its served files; isolated %s leaves %s threads', (isolated, threads) => {
    const env = { wasm: { numThreads: 4 } as { wasmPaths?: unknown; numThreads?: number } };
    prepareOrtWasm(env, isolated);
    expect(env.wasm).toEqual({ wasmPaths: ORT_WASM_PATH, numThreads: threads });
  });
});
