/*
 * Draws a link row that hands a dashboard page over to the system to open. The address is built
 * from the page path and the interface language when the row is pressed, not when it is drawn.
 * With bare set, the row drops its border and fill, for use inside a surface that already has
 * them.
 */
import { Pressable, StyleSheet, Text } from 'react-native';
import { links } from '@/platform/links';
import { currentLanguage, useT } from '../locale';
import { useMode } from '../theme/ThemeProvider';
import { radii } from '../theme/tokens';
import { MIN_TOUCH_TARGET } from '../touch';
import { webUrl } from '../kitServices';
import { textVariant, midSpacing } from '../theme/scale';
import { readerHint } from '../a11y';

/** Opens the matching page of the platform's web dashboard outside the app. */
export function WebEditLink({ page, pageName, bare = false }: { page: string; pageName: string; bare?: boolean }) {
  const mode = useMode();
  const t = useT();
  const action = t('mobile.ui.webEdit.edit');
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={`${action}: ${pageName}`}
      {...readerHint(t('mobile.ui.webEdit.hint'))}
      onPress={() => {
        // The language is read at press time, so a change since the last render still counts. The
        // empty catch keeps a refused open from becoming an unhandled rejection; the user then
        // simply stays where they are.
        links.openURL(webUrl(page, currentLanguage())).catch(() => {});
      }}
      style={({ pressed }) => [
        styles.row,
        { backgroundColor: pressed ? mode.canvasSunk : bare ? 'transparent' : mode.surface1 },
        !bare && { borderWidth: 1, borderColor: mode.borderSubtle, borderRadius: radii.md },
      ]}
    >
      <Text style={[styles.action, { color: mode.primary }]}>{`${action} ↗`}</Text>
      <Text numberOfLines={1} style={[styles.page, { color: mode.fg3 }]}>
        {pageName}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { minHeight: MIN_TOUCH_TARGET, paddingVertical: midSpacing.smMd, paddingHorizontal: midSpacing.mdLg },
  action: { ...textVariant.noteEmph, fontWeight: '600' },
  page: { ...textVariant.caption },
});
