import type { PipPort } from './pip';

export type { PipPort } from './pip';

// A room in a browser frame has no picture-in-picture of the app.
export const pip: PipPort = {
  supported: () => false,
  setEnabled: () => undefined,
  inPip: () => false,
  onChange: () => () => undefined,
};
