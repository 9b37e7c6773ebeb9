/*
 * Wraps an optional native picture-in-picture module, so that callers need not ask whether it is
 * there. Questions read as false and the switch does nothing when the module is missing or throws.
 */
import { requireOptionalNativeModule } from 'expo';

/** The app's own picture-in-picture module; it may be missing, and any of its calls may throw. */
interface ZenloraPipModule {
  isSupported(): boolean;
  setEnabled(on: boolean): void;
  isInPip(): boolean;
  addListener(event: 'onChange', listener: (payload: { inPip?: boolean }) => void): { remove(): void };
}

export interface PipPort {
  pipSupported(): boolean;
  setPipEnabled(on: boolean): void;
  isInPip(): boolean;
  onPipChange(listener: (inPip: boolean) => void): () => void;
}

const pipModule = requireOptionalNativeModule<ZenloraPipModule>('ZenloraPip');

/**
 * Runs at once and swallows whatever is thrown: the fallback is the only sign of a failure.
 */
const attempt = <T>(run: () => T, fallback: T): T => {
  try {
    return run();
  } catch {
    return fallback;
  }
};

export const pip: PipPort = {
  // A missing module gives undefined here, which the comparison with true makes false.
  pipSupported: () => attempt(() => pipModule?.isSupported() === true, false),
  setPipEnabled: (on) => attempt(() => pipModule?.setEnabled(on), undefined),
  isInPip: () => attempt(() => pipModule?.isInPip() === true, false),
  onPipChange: (listener) => {
    // The caller still gets a function to call on clean-up, though nothing was subscribed.
    if (!pipModule) return () => undefined;
    const sub = pipModule.addListener('onChange', (payload) => listener(payload?.inPip === true));
    return () => sub.remove();
  },
};
