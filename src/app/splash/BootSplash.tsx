// eslint-disable-next-line no-restricted-syntax -- drawn before the kit and the language: the page itself is the named progress bar
import { ActivityIndicator, StatusBar, StyleSheet, useColorScheme, View } from 'react-native';
import { palette } from '@/ui/theme/tokens';

/** The plain spinner shown while the app starts and while the navigator decides where to go. */
export function BootSplash() {
  const dark = useColorScheme() === 'dark';
  const ground = dark ? palette.primary950 : palette.primary50;
  return (
    <View style={[styles.page, { backgroundColor: ground }]} role="progressbar" aria-label="جارٍ فتح التطبيق · Ouverture…">
      <StatusBar barStyle={dark ? 'light-content' : 'dark-content'} backgroundColor={ground} />
      <ActivityIndicator aria-hidden size="large" color={dark ? palette.primary200 : palette.primary800} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
