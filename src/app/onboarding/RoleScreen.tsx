/*
 * Shows what the app offers to different kinds of people before they sign in. Choosing a card
 * opens its details and closes the one open before; the choice stays in this component and is
 * neither stored nor passed on. Continue works with or without a choice: it marks the introduction
 * as done and then replaces the screen with sign-in.
 */
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { Animated, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button, Pill } from '@/ui/uiKit';
import { Icons } from '@/ui/icons/Icons';
import { useT } from '@/ui/locale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { radii, fontSize, spacing } from '@/ui/theme/tokens';
import { Pressable } from '@/ui/touch';
import { markIntroDone } from './firstRun';
import { Rise, useSelectScale } from './motion';
import { midSpacing, midFontSize } from '@/ui/theme/scale';

/**
 * Common start of the message keys; the parent card's label, for example, is read from
 * 'mobile.firstRun.role.parent.label'.
 */
const P = 'mobile.firstRun.role';

/**
 * The order here is the order on screen. The role is the list key, the value compared for
 * selection and part of the message keys, so it must be unique and needs label, lede and how
 * texts. Pill texts are shared between roles: 'hifd' under parent and fqih reads the same message.
 */
const ROLES: readonly { role: string; icon: keyof typeof Icons; pills: string[] }[] = [
  { role: 'parent', icon: 'Users', pills: ['attendance', 'hifd', 'reports', 'chat'] },
  { role: 'talib', icon: 'Book', pills: ['wird', 'halaqat', 'mushaf'] },
  { role: 'fqih', icon: 'GraduationCap', pills: ['register', 'hifd', 'lessons'] },
  { role: 'school_admin', icon: 'Settings', pills: ['pupils', 'halaqat', 'fees'] },
  { role: 'staff', icon: 'Check', pills: ['tasks', 'meetings', 'followUp'] },
];

/**
 * One selectable card, with its state held by the parent. The pills and the how text are mounted
 * only while the card is chosen, so they enter afresh each time it is picked. The spoken label is
 * the role's name alone, without the lede or the details.
 */
function RoleCard({ role, icon, pills, chosen, onChoose }: (typeof ROLES)[number] & { chosen: boolean; onChoose: () => void }) {
  const t = useT();
  const mode = useMode();
  const scale = useSelectScale(chosen);
  // The table's icon field is typed by the keys of Icons, so a misspelt name fails at compile time
  // and not here.
  const Icon = Icons[icon];
  return (
    <Animated.View style={scale}>
      <Pressable
        role="radio"
        aria-checked={chosen}
        accessibilityLabel={t(`${P}.${role}.label`)}
        onPress={onChoose}
        style={[styles.card, { backgroundColor: mode.surface1, borderColor: chosen ? mode.primary : mode.borderSubtle }]}
      >
        <View style={styles.row}>
          <View style={[styles.tile, { backgroundColor: chosen ? mode.primary : mode.canvasSunk }]}>
            <Icon color={chosen ? mode.fgOnPrimary : mode.fg2} size={22} />
          </View>
          <View style={styles.texts}>
            <Text style={[styles.label, { color: mode.fg1 }]}>{t(`${P}.${role}.label`)}</Text>
            <Text style={[styles.lede, { color: mode.fg2 }]}>{t(`${P}.${role}.lede`)}</Text>
          </View>
          {chosen ? <Icons.Check color={mode.primary} size={22} /> : null}
        </View>
        {chosen ? (
          <Rise style={styles.more}>
            <View style={styles.pills}>
              {pills.map((p) => (
                <Pill key={p}>{t(`${P}.pill.${p}`)}</Pill>
              ))}
            </View>
            <Text style={[styles.how, { color: mode.fg2 }]}>{t(`${P}.${role}.how`)}</Text>
          </Rise>
        ) : null}
      </Pressable>
    </Animated.View>
  );
}

/**
 * Keeps a single chosen role for the whole list. Cards enter in a staggered row of delays, 80 ms
 * for the first and 70 more for each one after it, so the fifth starts at 360 ms.
 */
export function RoleScreen() {
  const router = useRouter();
  const t = useT();
  const mode = useMode();
  // Null means no card is open yet. One value for all cards is what makes choosing one release the
  // other.
  const [chosen, setChosen] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  // The introduction is marked done before the route changes, so a guard that runs during the
  // navigation already sees it as finished. Replace keeps this screen out of the way back from
  // sign-in.
  const next = async () => {
    setBusy(true);
    await markIntroDone();
    router.replace('/(auth)/sign-in');
  };
  return (
    <ScrollView style={{ backgroundColor: mode.canvas }} contentContainerStyle={styles.page}>
      <Text role="heading" style={[styles.title, { color: mode.fg1 }]}>
        {t(`${P}.title`)}
      </Text>
      <View role="radiogroup" style={styles.list}>
        {ROLES.map((r, i) => (
          <Rise key={r.role} delay={80 + 70 * i}>
            <RoleCard {...r} chosen={chosen === r.role} onChoose={() => setChosen(r.role)} />
          </Rise>
        ))}
      </View>
      <Button block busy={busy} onPress={next}>
        {t('common.continue')}
      </Button>
    </ScrollView>
  );
}

/**
 * The card's border has the same width whether chosen or not, so selection changes its colour
 * without shifting the content. The pills wrap onto further rows when a translation is too wide
 * for one.
 */
const styles = StyleSheet.create({
  page: { padding: spacing['2xl'], paddingTop: spacing['5xl'], gap: midSpacing.lgXl },
  title: { fontSize: 26, fontWeight: '700' },
  list: { gap: spacing.md },
  card: { padding: midSpacing.mdLg, borderRadius: radii.lg, borderWidth: 1.5, gap: midSpacing.smMd },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  tile: { width: 44, height: 44, borderRadius: radii.md, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, gap: midSpacing.xxs },
  label: { fontSize: fontSize.lg, fontWeight: '600' },
  lede: { fontSize: midFontSize.note },
  more: { gap: spacing.sm },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: midSpacing.xsSm },
  how: { fontSize: midFontSize.note },
});
