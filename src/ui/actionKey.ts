import { Platform } from 'react-native';

const WEB = Platform.OS === 'web';

/** Names the keys for assistive technology: the context-menu key, and Shift+F10 where a keyboard has none. */
const SHORTCUTS = 'ContextMenu Shift+F10';

interface KeyLike {
  key: string;
  shiftKey?: boolean;
  altKey?: boolean;
  ctrlKey?: boolean;
  metaKey?: boolean;
  preventDefault: () => void;
}

const isMenuKey = (e: KeyLike) => !e.altKey && !e.ctrlKey && !e.metaKey && (e.key === 'ContextMenu' || (e.shiftKey === true && e.key === 'F10'));

/**
 * A browser exposes neither a long press nor an accessibility action to a keyboard or a screen reader, so
 * there a control's one extra action answers the context-menu key, announced as the control's shortcut; the
 * phone keeps the action itself. Nothing is given without an action.
 */
export function actionKey(run: (() => void) | undefined): Record<string, unknown> {
  if (!WEB || !run) return {};
  return {
    'aria-keyshortcuts': SHORTCUTS,
    onKeyDown: (e: KeyLike) => {
      if (!isMenuKey(e)) return;
      e.preventDefault();
      run();
    },
  };
}
