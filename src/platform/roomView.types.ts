import type { StyleProp, ViewStyle } from 'react-native';

/** Why a room page did not load, when it is known: its host could not be reached (no such host, no answer). */
export type RoomFailure = 'unreachable';

/** What the call can do to the page it shows. */
export interface RoomViewHandle {
  /** Runs a script in the page; false where the page takes no scripts (a browser frame). */
  inject(script: string): boolean;
  /** Posts a text to the page itself, for a page that runs its own scripts. */
  post(text: string): void;
}

export interface RoomViewProps {
  url: string;
  title: string;
  /** Run before the page's own content, on every load. */
  beforeContent: string;
  /** Run after every load. */
  afterLoad: string;
  /** Asked before a top-frame load other than the first; false refuses it. */
  mayLoad: (url: string) => boolean;
  onMessage: (text: string) => void;
  onLoadEnd: () => void;
  /** The page failed to load or answered 400 or more; "unreachable" when its host could not be reached at all. */
  onError: (reason?: RoomFailure) => void;
  style?: StyleProp<ViewStyle>;
}
