import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { Icons } from '@/ui/icons/Icons';
import { useStartAligned } from '@/ui/locale';
import { textVariant } from '@/ui/theme/scale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { spacing } from '@/ui/theme/tokens';
import { hitSlopFor, Pressable } from '@/ui/touch';
import { Avatar, initialsOf } from '@/ui/uiKit';

/** A round icon button of a home's header. */
export function HeaderIconButton({ label, Icon, onPress }: { label: string; Icon: (typeof Icons)[keyof typeof Icons]; onPress: () => void }) {
  const mode = useMode();
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} hitSlop={hitSlopFor(36)} onPress={onPress} style={styles.icon}>
      <Icon size={22} color={mode.fg2} />
    </Pressable>
  );
}

interface Props {
  name: string;
  photo?: string | null;
  greeting: string;
  // under the name, e.g. the persona pill
  below?: ReactNode;
  /** Whose initials the avatar shows when the name is not a person's. */
  person?: string;
  children?: ReactNode;
}

/** The top of a role's home: the member's avatar, greeting and name, then the header's buttons. */
export function HomeHeader({ name, photo, greeting, below, person, children }: Props) {
  const mode = useMode();
  const start = useStartAligned();
  return (
    <View style={[styles.header, { borderBottomColor: mode.borderSubtle }]}>
      <Avatar initials={initialsOf(person ?? name)} uri={photo} />
      <View style={styles.who}>
        <Text accessibilityRole="header" style={[textVariant.caption, start, { color: mode.fg2 }]}>
          {greeting}
        </Text>
        <Text style={[textVariant.title, start, { color: mode.fg1 }]} numberOfLines={2}>
          {name}
        </Text>
        {below}
      </View>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  // on a narrow or enlarged screen the buttons go under the name rather than squeeze it to a letter
  header: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: spacing.md, paddingHorizontal: spacing.lg, paddingTop: spacing.lg, paddingBottom: spacing.md, borderBottomWidth: StyleSheet.hairlineWidth },
  who: { flexGrow: 1, flexShrink: 1, flexBasis: 100, gap: spacing.xs },
  icon: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
});
