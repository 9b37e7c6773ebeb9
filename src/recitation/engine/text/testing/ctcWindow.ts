import type { AcousticWindow } from '../ctcScoring';

/** A window of CTC frames spelling `ids` (each token twice, then a blank), padded with blanks or cut to `frames`. */
export function windowSpelling(ids: readonly number[], frames: number, blankId: number): AcousticWindow {
  const V = blankId + 1;
  const path = [blankId, ...ids.flatMap((id) => [id, id, blankId])];
  const logprobs = new Float32Array(frames * V).fill(-8);
  for (let t = 0; t < frames; t++) logprobs[t * V + (path[t] ?? blankId)] = -0.01;
  return { logprobs, timeSteps: frames, vocabSize: V, blankId };
}
