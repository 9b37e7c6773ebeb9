/*
 * Draws one pressable card laid out as a row: the avatar, a text column and a trailing chevron.
 * The whole card is a single button announced with the caller's label, and the card itself holds
 * no state. An empty or missing e-mail or hint adds no line.
 */
import { StyleSheet, Text, View } from 'react-native';
import { isolate } from '@/i18n/direction';
import { Avatar, Card, initialsOf } from '@/ui/uiKit';
import { Icons } from '@/ui/icons/Icons';
import { useStartAligned } from '@/ui/locale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { spacing } from '@/ui/theme/tokens';
import { Pressable } from '@/ui/touch';
import { textVariant, midSpacing } from '@/ui/theme/scale';

/** The member's card at the top of a settings index: avatar, name, e-mail, an optional hint and a chevron. */
export function AccountCard({ name, email, photo, hint, label, onPress }: { name: string; email?: string; photo?: string | null; hint?: string; label: string; onPress: () => void }) {
  // A name that is just "—" counts as no name for the avatar, which then gets the initials of an
  // empty string, while the text beside it still shows the dash.
  const mode = useMode();
  const start = useStartAligned();
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress}>
      <Card variant="parchment" style={styles.card}>
        <Avatar initials={initialsOf(name === '—' ? '' : name)} size="md" uri={photo} />
        <View style={styles.text}>
          <Text numberOfLines={1} style={[styles.name, start, { color: mode.fg1 }]}>
            {isolate(name)}
          </Text>
          {email ? (
            <Text numberOfLines={1} style={[styles.email, start, { color: mode.fg2 }]}>
              {isolate(email)}
            </Text>
          ) : null}
          {hint ? <Text style={[styles.email, { color: mode.primary }]}>{hint}</Text> : null}
        </View>
        <Icons.ChevR size={18} color={mode.fg3} />
      </Card>
    </Pressable>
  );
}

/**
 * The text column's flex of 1 gives it the width left between avatar and chevron, so a long name
 * or e-mail is cut to its one line there.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  text: { flex: 1, gap: midSpacing.xxs },
  name: { ...textVariant.lgEmph },
  email: { ...textVariant.small },
});
