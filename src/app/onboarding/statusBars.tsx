import { useFocusEffect } from 'expo-router';
import { useCallback } from 'react';
import { StatusBar, type StatusBarProps } from 'react-native';
import { useTheme } from '@/ui/theme/ThemeProvider';

/** The app-wide status bar: dark content on a light theme, light on a dark one. */
export function ThemedStatusBar() {
  const { isDark, mode } = useTheme();
  return <StatusBar animated barStyle={isDark ? 'light-content' : 'dark-content'} backgroundColor={mode.canvas} />;
}

/** While its screen has focus, a light status bar over the given backdrop. */
export function LightStatusBarWhileFocused({ backdrop = '#0A0A0C' }: { backdrop?: string }) {
  useFocusEffect(
    useCallback(() => {
      // The browser has no status bar stack.
      if (typeof StatusBar.pushStackEntry !== 'function') return undefined;
      const props: StatusBarProps = { barStyle: 'light-content', backgroundColor: backdrop, animated: true };
      const entry = StatusBar.pushStackEntry(props);
      return () => StatusBar.popStackEntry(entry);
    }, [backdrop]),
  );
  return null;
}
