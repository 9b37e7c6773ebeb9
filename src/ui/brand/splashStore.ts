/** Where the brand mark of the first screen stands, in window points. */
export interface SplashRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface SplashState {
  target: SplashRect | null;
  /** The brand splash has not finished (or is still to play). */
  active: boolean;
  bootLeft: boolean;
}

const START: SplashState = { target: null, active: true, bootLeft: false };
let state = START;
const listeners = new Set<() => void>();

function set(change: Partial<SplashState>) {
  state = { ...state, ...change };
  for (const l of [...listeners]) l();
}

export const splashStore = {
  get: (): SplashState => state,
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  setTarget: (target: SplashRect) => set({ target }),
  finish: () => set({ active: false, target: null }),
  leaveBoot: () => set({ bootLeft: true }),
};

export function resetSplashStoreForTests(): void {
  state = START;
  listeners.clear();
}
