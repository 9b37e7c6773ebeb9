/*
 * Draws the top bar of a console screen and the small parts that go with it. The bar takes its way
 * back from the caller or from the navigation default, and shows the persona tag above the title
 * unless the caller gave its own way back. The tag reads the signed-in user's record and turns
 * into a button that opens the role sheet when that record holds school roles. SYS_BUTTON is the
 * shared touch size that the back button and the round button build on.
 */
import { useState, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useMeRecord } from '@/account/data/meRecord';
import { schoolRoles } from '@/account/roles/roleSwitch';
import { RoleSwitchSheet } from '@/account/switch/RoleSwitchSheet';
import { HelpButton } from '@/ui/help/HelpButton';
import type { HelpEntry } from '@/ui/help/types';
import type { IconProps } from '@/ui/icons/Icons';
import { useAppLocale } from '@/calendar/schoolDateKit';
import { textLanguageAmong } from '@/ui/a11y';
import { useIsRTL, useT } from '@/ui/locale';
import { backGlyph, headerBarLayout } from '@/ui/nav/AppHeader';
import { useDefaultBack } from '@/ui/nav/useDefaultBack';
import { textVariant } from '@/ui/theme/scale';
import { radii, spacing } from '@/ui/theme/tokens';
import { Pressable } from '@/ui/touch';
import { PILL_TONES, SYS_DARK } from './sysPalette';

export interface SysHeaderProps {
  title: string;
  /** The title's language when it is not the interface's, such as a server's Arabic label. */
  titleLanguage?: string;
  right?: ReactNode;
  /**
   * Passing this does two things: it replaces the default way back and it hides the persona tag.
   */
  onBack?: () => void;
  /**
   * An empty list counts as no help, so the button is left out.
   */
  help?: readonly HelpEntry[];
}

/** The console's header: the way back, which side of the platform this is, the title, its actions and help. */
export function SysHeader({ title, titleLanguage, right, onBack, help }: SysHeaderProps) {
  const t = useT();
  const rtl = useIsRTL();
  // Called even when onBack is given, because hooks must run in the same order on every render.
  const defaultBack = useDefaultBack();
  const locale = useAppLocale();
  // The caller's handler wins over the default; when neither exists the bar has no back button and
  // the titles start at its edge.
  const back = onBack ?? defaultBack;
  return (
    <View style={styles.bar}>
      {back ? (
        <Pressable accessibilityRole="button" accessibilityLabel={t('common.back')} onPress={back} style={styles.back}>
          <Text style={styles.chevron}>{backGlyph(rtl)}</Text>
        </Pressable>
      ) : null}
      <View style={styles.titles}>
        {onBack ? null : <SysPersonaTag />}
        <Text accessibilityRole="header" numberOfLines={2} style={styles.title} {...(titleLanguage ? textLanguageAmong(titleLanguage, locale) : {})}>
          {title}
        </Text>
      </View>
      {right}
      {help && help.length > 0 ? <HelpButton entries={help} title={title} /> : null}
    </View>
  );
}

/** "Platform administrator": a switch to the operator's schools once the record shows a membership. */
export function SysPersonaTag() {
  const t = useT();
  const me = useMeRecord().data;
  const [open, setOpen] = useState(false);
  // Derived from the record on each render, so the tag changes from plain text to a button without
  // further state once the roles arrive.
  const switchable = schoolRoles(me).length > 0;
  // Built once and used by both branches below, so the pill looks the same whether or not it can
  // be pressed.
  const tag = (
    <View style={styles.tag}>
      <View style={styles.dot} />
      <Text style={styles.tagText}>{t('mobile.persona.sysAdmin')}</Text>
    </View>
  );
  // Without a school role there is nothing to switch to, so neither a button role nor the sheet is
  // rendered.
  if (!switchable) return <View style={styles.tagRow}>{tag}</View>;
  return (
    <>
      <Pressable accessibilityRole="button" accessibilityLabel={t('mobile.sysadmin.switch.a11y')} hitSlop={12} onPress={() => setOpen(true)} style={styles.tagRow}>
        {tag}
        <Text style={styles.hint}>{t('mobile.sysadmin.switch.hint')}</Text>
      </Pressable>
      <RoleSwitchSheet visible={open} onClose={() => setOpen(false)} me={me} fromPlatform title={t('mobile.sysadmin.switch.title')} />
    </>
  );
}

/**
 * The `as const` keeps 'center' a literal type, which style properties require when this object is
 * spread or passed as a style.
 */
export const SYS_BUTTON = { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' } as const;

/** A round outlined button of a console header, such as a plus or an actions button. */
export function SysRoundButton({ label, Icon, onPress, disabled }: { label: string; Icon: ComponentType<IconProps>; onPress: () => void; disabled?: boolean }) {
  // The button holds just an icon, so the label is what a screen reader announces. A 20 unit icon
  // centred in the 44 unit square leaves 12 units on either side.
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} disabled={disabled} onPress={onPress} style={[SYS_BUTTON, styles.round]}>
      <Icon size={20} color={SYS_DARK.fg2} />
    </Pressable>
  );
}

/**
 * The titles column has flex 1 and takes the width left between the back button and the actions.
 * The tag row uses alignSelf 'flex-start' to stay as wide as its content; otherwise its touch area
 * would stretch across that column.
 */
const styles = StyleSheet.create({
  bar: { ...headerBarLayout, backgroundColor: SYS_DARK.bg, borderBottomColor: SYS_DARK.border },
  back: { ...SYS_BUTTON, borderRadius: radii.md },
  round: { borderRadius: radii.pill, borderWidth: 1, borderColor: SYS_DARK.borderStrong },
  chevron: { fontSize: 28, lineHeight: 28, fontWeight: '300', color: SYS_DARK.fg2 },
  titles: { flex: 1, gap: spacing.xs },
  title: { ...textVariant.title, color: SYS_DARK.fg1 },
  tagRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, alignSelf: 'flex-start' },
  tag: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs, paddingHorizontal: spacing.sm, paddingVertical: 2, borderRadius: radii.pill, backgroundColor: PILL_TONES.bad.background },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: SYS_DARK.badText },
  tagText: { ...textVariant.microEmph, color: SYS_DARK.badText },
  hint: { ...textVariant.micro, color: SYS_DARK.fg2 },
});
