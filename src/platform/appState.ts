/*
 * Narrows React Native's app states to three, for both reading and subscribing.
 */
import { AppState, type AppStateStatus } from 'react-native';

export type AppActivity = 'active' | 'background' | 'inactive';

export interface AppStatePort {
  current(): AppActivity;
  subscribe(listener: (state: AppActivity) => void): () => void;
}

/**
 * States outside the three, such as "unknown" or "extension", become "inactive", so listeners
 * never meet them.
 */
const activity = (s: AppStateStatus): AppActivity => (s === 'active' || s === 'background' ? s : 'inactive');

export const appState: AppStatePort = {
  current: () => activity(AppState.currentState),
  subscribe: (listener) => {
    const sub = AppState.addEventListener('change', (s) => listener(activity(s)));
    return () => sub.remove();
  },
};
