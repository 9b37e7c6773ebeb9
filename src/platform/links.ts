import * as Linking from 'expo-linking';
import { buildConfig } from './buildConfig';
import { handOver } from './linkHandover';
import { linkAllowed, type LinkKind } from './linkRules';

export type { LinkKind } from './linkRules';

export interface LinksPort {
  /**
   * Opens an outside link when its scheme and host are allowed for its kind ("web" when not said);
   * false when refused, so the caller keeps its own way on (a manual card, a copyable line).
   */
  openURL(url: string, kind?: LinkKind): Promise<boolean>;
  canOpenURL(url: string): Promise<boolean>;
  initialURL(): Promise<string | null>;
  /** Links that arrive while the app runs; returns the function that stops listening. */
  subscribe(listener: (url: string) => void): () => void;
}

export const links: LinksPort = {
  openURL: async (url, kind = 'web') => {
    if (!linkAllowed(url, kind, buildConfig().apiBase)) return false;
    await handOver(url);
    return true;
  },
  canOpenURL: (url) => Linking.canOpenURL(url),
  initialURL: () => Linking.getInitialURL(),
  subscribe: (listener) => {
    const sub = Linking.addEventListener('url', (e) => listener(e.url));
    return () => sub.remove();
  },
};
