import { BackHandler } from 'react-native';

/** The phone's hardware back button; the browser has none, so nothing is heard there. */
export interface BackButtonPort {
  /** Listens for presses; a listener returning true has handled the press. Later listeners are asked first. */
  subscribe(listener: () => boolean): () => void;
  /** Closes the app, as the back press on a role area's home does. */
  closeApp(): void;
}

export const backButton: BackButtonPort = {
  subscribe: (listener) => {
    const sub = BackHandler.addEventListener('hardwareBackPress', listener);
    return () => sub.remove();
  },
  closeApp: () => BackHandler.exitApp(),
};
