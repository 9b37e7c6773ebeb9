import * as Linking from 'expo-linking';

export interface LinksPort {
  openURL(url: string): Promise<void>;
  canOpenURL(url: string): Promise<boolean>;
  initialURL(): Promise<string | null>;
  /** Links that arrive while the app runs; returns the function that stops listening. */
  subscribe(listener: (url: string) => void): () => void;
}

export const links: LinksPort = {
  openURL: async (url) => {
    await Linking.openURL(url);
  },
  canOpenURL: (url) => Linking.canOpenURL(url),
  initialURL: () => Linking.getInitialURL(),
  subscribe: (listener) => {
    const sub = Linking.addEventListener('url', (e) => listener(e.url));
    return () => sub.remove();
  },
};
