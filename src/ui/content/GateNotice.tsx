/*
 * Draws a notice about a disabled feature, either as one compact row or as a centred card. Both
 * layouts share a title and body worked out first: the card prints them in full, while the row
 * shows a label with a state and moves the two sentences into its info tip. The optional enable
 * action becomes a link in either layout.
 */
import { StyleSheet, Text, View } from 'react-native';
import { quietButtonEdge } from '../button/Button';
import { InfoTip } from '../help/InfoTip';
import type { LinkAction } from '../help/types';
import { forwardArrow, useT } from '../locale';
import { useMode } from '../theme/ThemeProvider';
import { spacing } from '../theme/tokens';
import { Pressable } from '../touch';
import { Card } from './Card';
import { textVariant, midSpacing } from '../theme/scale';

export interface GateNoticeProps {
  area?: string;
  variant?: 'block' | 'line';
  /**
   * Chooses the body text and nothing else; 'admin' does not bring a link by itself.
   */
  audience?: 'member' | 'admin';
  /**
   * Used whenever it is given, whatever the audience, so the caller decides who gets the link.
   */
  enable?: LinkAction;
}

/** Tells the user that a feature is switched off for the school. */
export function GateNotice({ area, variant = 'block', audience = 'member', enable }: GateNoticeProps) {
  const mode = useMode();
  const t = useT();
  const title = area ? t('mobile.ui.gate.areaOff', { area }) : t('mobile.ui.gate.off');
  const body = audience === 'admin' ? t('mobile.ui.gate.bodyAdmin') : t('mobile.ui.gate.bodyMember');

  if (variant === 'line') {
    // With area 'Library' the row reads Library and its state, and the tip holds the full title
    // and body. Without an area the general title serves as the label.
    const label = area ?? title;
    return (
      <View style={styles.line}>
        <Text numberOfLines={1} style={[styles.lineLabel, { color: mode.fg3 }]}>
          {label}
        </Text>
        <Text style={[styles.lineState, { color: mode.fg3 }]}>{t('mobile.ui.gate.lineState')}</Text>
        <InfoTip label={label} body={`${title}. ${body}`} link={enable} />
      </View>
    );
  }
  return (
    <Card>
      <View style={styles.column}>
        <Text accessibilityRole="header" style={[styles.title, { color: mode.fg1 }]}>
          {title}
        </Text>
        <Text style={[styles.body, { color: mode.fg2 }]}>{body}</Text>
        {enable ? (
          <Pressable accessibilityRole="link" onPress={enable.onPress} style={quietButtonEdge(mode)}>
            <Text style={[styles.link, { color: mode.primary }]}>{`${enable.label} ${forwardArrow()}`}</Text>
          </Pressable>
        ) : null}
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', minHeight: 44, paddingVertical: midSpacing.smMd, paddingHorizontal: spacing.lg, gap: midSpacing.smMd },
  lineLabel: { flex: 1, ...textVariant.note },
  lineState: { ...textVariant.caption },
  column: { alignItems: 'center', gap: midSpacing.xsSm, paddingVertical: spacing.sm },
  title: { ...textVariant.noteEmph, fontWeight: '600', textAlign: 'center' },
  body: { ...textVariant.small, lineHeight: 20, textAlign: 'center' },
  link: { ...textVariant.noteEmph, fontWeight: '600' },
});
