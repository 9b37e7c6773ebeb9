/*
 * Turns a stream of feature frames into log probabilities by running a model over overlapping
 * windows. Incoming frames collect in one flat buffer; whenever a full window of `T` is there it
 * is run together with the state tensors, whose successors replace them for the next run, and the
 * start moves on by `hop`. Calls to `accept` must follow one another, each awaited, because buffer
 * and states are shared across the model runs. `reset` begins a new stream.
 */
import type { ZipformerIo } from './zipformerIo';

// The runtime's types as far as the runner uses them, so every platform's ONNX Runtime package fits.
export type OrtTensorData = Float32Array | BigInt64Array;

export interface OrtTensor {
  readonly data: unknown;
  readonly dims: readonly number[];
}

export type OrtTensorType = new (type: 'float32' | 'int64', data: OrtTensorData, dims: readonly number[]) => OrtTensor;

export interface OrtSession {
  run(feeds: Record<string, OrtTensor>): Promise<Record<string, OrtTensor>>;
}

export interface OrtRuntime {
  InferenceSession: { create(model: Uint8Array, options?: { executionProviders?: string[] }): Promise<OrtSession> };
  Tensor: OrtTensorType;
}

export interface RunnerOutput {
  logProbs: Float32Array;
  frames: number;
}

// The preparation of the runtime's WebAssembly build, offered beside the runner.
export { prepareOrtWasm } from '@/platform/ortWasm';

export function defaultExecutionProviders(): string[] {
  return ['cpu'];
}

/** Feeds feature frames to the streaming model window by window, carrying its state tensors between runs. */
export class ZipformerRunner {
  private state = new Map<string, OrtTensor>();
  /**
   * Flat storage, `featureDim` values per frame. Its length is capacity; only the first `buffered`
   * frames hold data.
   */
  private frames = new Float32Array(0);
  private buffered = 0;
  private readonly logProbsName: string;
  private readonly frameRows: number;

  private constructor(
    private readonly session: OrtSession,
    readonly io: ZipformerIo,
    private readonly Tensor: OrtTensorType,
  ) {
    const [logProbs] = io.outputs;
    this.logProbsName = logProbs.name;
    // The second dimension of the first output is the number of rows one window yields.
    this.frameRows = logProbs.dims[1];
    this.reset();
  }

  static fromSession(session: OrtSession, io: ZipformerIo, Tensor: OrtTensorType): ZipformerRunner {
    return new ZipformerRunner(session, io, Tensor);
  }

  static async create(
    runtime: OrtRuntime,
    model: Uint8Array,
    io: ZipformerIo,
    executionProviders: string[] = defaultExecutionProviders(),
  ): Promise<ZipformerRunner> {
    const session = await runtime.InferenceSession.create(model, { executionProviders });
    return new ZipformerRunner(session, io, runtime.Tensor);
  }

  /** Frames taken but not yet turned into output: the next window's start. */
  get bufferedFrames(): number {
    return this.buffered;
  }

  /**
   * Input 0 holds the features, so the states are the inputs from index 1 on, each started with
   * zeros. The frame buffer keeps its capacity, as a count of 0 is enough to have its contents
   * overwritten.
   */
  reset(): void {
    this.buffered = 0;
    this.state = new Map();
    for (const spec of this.io.inputs.slice(1)) {
      const size = spec.dims.reduce((a, b) => a * b, 1);
      const data = spec.dtype === 'int64' ? new BigInt64Array(size) : new Float32Array(size);
      this.state.set(spec.name, new this.Tensor(spec.dtype, data, spec.dims));
    }
  }

  async accept(frames: readonly Float32Array[]): Promise<RunnerOutput> {
    const { T, hop, featureDim, vocabSize } = this.io;
    this.append(frames);
    // With T = 61 and hop = 48, 108 frames give floor(47 / 48) + 1 = 1 window and 109 give 2.
    // Below T the formula is not used, and the result is empty.
    const windows = this.buffered >= T ? Math.floor((this.buffered - T) / hop) + 1 : 0;
    const logProbs = new Float32Array(windows * this.frameRows * vocabSize);
    let consumed = 0;
    for (let w = 0; w < windows; w++) {
      // `slice` copies the window, so the tensor keeps its values when the buffer is shifted or
      // refilled later.
      const x = this.frames.slice(consumed * featureDim, (consumed + T) * featureDim);
      const feeds: Record<string, OrtTensor> = { [this.io.inputs[0].name]: new this.Tensor('float32', x, [1, T, featureDim]) };
      for (const [name, tensor] of this.state) feeds[name] = tensor;
      const out = await this.session.run(feeds);
      // The model's successor states become the next window's inputs as they are, without a copy.
      for (const name of this.state.keys()) this.state.set(name, out[`new_${name}`]);
      logProbs.set(out[this.logProbsName].data as Float32Array, w * this.frameRows * vocabSize);
      consumed += hop;
    }
    if (consumed > 0) {
      // The overlap is moved to the front: of 157 frames, three windows consume 144 and 13 remain.
      this.frames.copyWithin(0, consumed * featureDim, this.buffered * featureDim);
      this.buffered -= consumed;
    }
    return { logProbs, frames: windows * this.frameRows };
  }

  private append(frames: readonly Float32Array[]): void {
    const dim = this.io.featureDim;
    const needed = (this.buffered + frames.length) * dim;
    if (needed > this.frames.length) {
      // At least doubling the capacity keeps repeated small appends from copying the buffer each
      // time.
      const grown = new Float32Array(Math.max(needed, 2 * this.frames.length));
      grown.set(this.frames.subarray(0, this.buffered * dim));
      this.frames = grown;
    }
    frames.forEach((f, i) => this.frames.set(f, (this.buffered + i) * dim));
    this.buffered += frames.length;
  }
}
