/*
 * Draws two kinds of role badge from the shared tone table: a pill for a known persona and a
 * smaller tag for a raw role string. Both look up a tone, resolve its ink against the current
 * theme mode and translate a label key. The pill becomes a button when it gets a press handler;
 * the tag is display only.
 */
import { StyleSheet, Text, View } from 'react-native';
import { useT } from '../locale';
import { useMode } from '../theme/ThemeProvider';
import { fontFamily, fontWeight, radii, spacing } from '../theme/tokens';
import { hitSlopFor, Pressable } from '../touch';
import { dotOf, inkOf, personaLabelKey, personaTone, roleLabelKey, roleToPersona, type Persona } from './persona';
import { textVariant, midSpacing } from '../theme/scale';

export interface PersonaPillProps {
  persona?: Persona;
  hint?: string;
  compact?: boolean;
  onPress?: () => void;
  /**
   * Changes the label for the faqih persona only; the others read the same either way.
   */
  female?: boolean;
}

/** The viewer's own persona; with `onPress` it opens the role or account switcher. */
export function PersonaPill({ persona = 'parent', hint, compact = false, onPress, female = false }: PersonaPillProps) {
  const mode = useMode();
  const t = useT();
  // The tone gives a fixed background and an ink role. The role is turned into a colour per mode,
  // so text and dot follow the theme while the tint does not.
  const tone = personaTone[persona];
  const ink = inkOf(mode, tone.role);
  const label = t(personaLabelKey(persona, female));
  const size = compact ? 10 : 11;
  const body = (
    <>
      <View style={[styles.dot, { backgroundColor: dotOf(mode, tone.role) }]} />
      <Text style={[styles.label, { color: ink, fontSize: size }]}>{label}</Text>
      {onPress ? <Text style={[styles.chevron, { color: ink }]}>▾</Text> : null}
      {hint ? <Text style={[styles.hint, { color: mode.fg2 }]}>{hint}</Text> : null}
    </>
  );
  // Shared by the button and the plain view, so adding onPress leaves the pill's own styling
  // unchanged.
  const frame = [styles.pill, { backgroundColor: tone.bg }, compact ? styles.compact : styles.normal];
  // The spoken label puts the switch action before the persona, because the chevron that hints at
  // it on screen is covered by the label. hitSlop widens the touch area beyond the small pill
  // without changing its layout.
  if (onPress) {
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${t('mobile.persona.switchRole')}: ${label}`}
        hitSlop={hitSlopFor(compact ? 22 : 24)}
        onPress={onPress}
        style={frame}
      >
        {body}
      </Pressable>
    );
  }
  // Grouped as one element, so a reader hears the persona label once and not each text in turn.
  return (
    <View accessible accessibilityLabel={label} style={frame}>
      {body}
    </View>
  );
}

/** Somebody else's role, as the server names it. */
export function RoleTag({ role, gender }: { role: string | null | undefined; gender?: string | null }) {
  const mode = useMode();
  const t = useT();
  // A missing or unknown role takes the parent tone. roleLabelKey goes through the same mapping,
  // so colour and label agree.
  const tone = personaTone[roleToPersona(role)];
  return (
    <View style={[styles.tag, { backgroundColor: tone.bg }]}>
      <Text style={[styles.tagText, { color: inkOf(mode, tone.role) }]}>{t(roleLabelKey(role, gender))}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: { flexDirection: 'row', alignItems: 'center', gap: midSpacing.xsSm, borderRadius: radii.pill, alignSelf: 'flex-start' },
  compact: { paddingVertical: spacing.xs, paddingHorizontal: 9 },
  normal: { paddingVertical: 5, paddingHorizontal: midSpacing.smMd },
  dot: { width: 6, height: 6, borderRadius: 3 },
  label: { fontFamily: fontFamily.arabicSemi, fontWeight: fontWeight.semiBold },
  chevron: { fontSize: 8, opacity: 0.7 },
  hint: { ...textVariant.micro },
  tag: { borderRadius: radii.pill, paddingVertical: 3, paddingHorizontal: spacing.sm, alignSelf: 'flex-start' },
  tagText: { fontFamily: fontFamily.arabicSemi, fontWeight: fontWeight.semiBold, fontSize: 10 },
});
