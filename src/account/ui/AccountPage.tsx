/*
 * Lays out a page as a fixed header above a scrolling body, with the page's content passed in as
 * children.
 */
import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { AppHeader } from '@/ui/uiKit';
import { useMode } from '@/ui/theme/ThemeProvider';
import { spacing } from '@/ui/theme/tokens';

/** A settings page: the header and a scrolling body that keeps taps while the keyboard is up. */
export function AccountPage({ title, onBack, children }: { title: string; onBack?: () => void; children?: ReactNode }) {
  const mode = useMode();
  // The header stays outside the keyboard-avoiding area, so it does not move when the keyboard
  // opens. Only iOS gets the padding behavior; elsewhere this view makes no adjustment of its own.
  return (
    <View style={[styles.fill, { backgroundColor: mode.canvas }]}>
      <AppHeader title={title} onBack={onBack} />
      <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
          {children}
        </ScrollView>
      </KeyboardAvoidingView>
    </View>
  );
}

/**
 * The larger paddingBottom overrides the general padding on that side.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { padding: spacing.lg, gap: spacing.md, paddingBottom: spacing['4xl'] },
});
