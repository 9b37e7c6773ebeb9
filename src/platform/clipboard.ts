import { setStringAsync } from 'expo-clipboard';

export interface ClipboardPort {
  /** Puts text on the system clipboard (the browser's on the web); false when refused. */
  copy(text: string): Promise<boolean>;
}

export const clipboard: ClipboardPort = {
  copy: (text) => setStringAsync(text).catch(() => false),
};
