import type { PipPort } from './pip';

export type { PipPort } from './pip';

// A room in a browser frame has no picture-in-picture of the app.
export const pip: PipPort = {
  pipSupported: () => false,
  setPipEnabled: () => undefined,
  isInPip: () => false,
  onPipChange: () => () => undefined,
};
