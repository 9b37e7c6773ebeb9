/*
 * Shows a teacher's card in a sheet, with two ways to open it: a pill with fixed text and a line
 * that carries the teacher's name. The sheet fetches the card by user id and lets entriesFor turn
 * it into entries. The pill needs nothing from the card until it is pressed, whereas the line must
 * fetch it at once to know the name. Each opener holds its own open state and passes it down as
 * visible.
 */
import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import { apiBase } from '@/api';
import { useAuth } from '@/auth';
import { links } from '@/platform/links';
import { Icons } from '@/ui/icons/Icons';
import { useT } from '@/ui/locale';
import { textVariant } from '@/ui/theme/scale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { radii, spacing } from '@/ui/theme/tokens';
import { Pressable } from '@/ui/touch';
import { InfoSheet } from '@/ui/uiKit';
import { useTeacherCard } from '../data/familyData';
import { entriesFor } from './halqaRules';

export interface TeacherCardSheetProps {
  fqihUserId: string;
  schoolId?: string | null;
  visible: boolean;
  onClose: () => void;
  /**
   * Title used while the card has not given a name.
   */
  fallbackName?: string;
}

/** A teacher's public card in a sheet, fetched only while the sheet is open. */
export function TeacherCardSheet({ fqihUserId, schoolId, visible, onClose, fallbackName }: TeacherCardSheetProps) {
  const t = useT();
  const { accessToken } = useAuth();
  // A null id while the sheet is closed holds the request back, so the mounted but hidden sheet
  // costs no fetch.
  const card = useTeacherCard(visible ? fqihUserId : null, schoolId);
  // Data is tested first, so a card already held stays on display even if the query also reports
  // an error. Without data, the sheet has a single entry saying that it failed or is loading.
  const entries = card.data
    ? entriesFor(card.data, { t, apiBase: apiBase(), token: accessToken ?? null, dial: (address) => void links.openURL(address, 'tel') })
    : [{ body: t(card.isError ? 'dashboard.teacherCard.error' : 'dashboard.teacherCard.loading') }];
  // Uses || so that an empty name also falls through to the next title.
  return <InfoSheet visible={visible} onClose={onClose} title={card.data?.name || fallbackName || t('dashboard.teacherCard.myTeacher')} entries={entries} />;
}

/** A small "my teacher" pill that opens the teacher's card. */
export function MyTeacherPill({ fqihUserId }: { fqihUserId: string }) {
  const t = useT();
  const mode = useMode();
  const [open, setOpen] = useState(false);
  return (
    <>
      <Pressable accessibilityRole="button" hitSlop={8} onPress={() => setOpen(true)} style={[styles.pill, { borderColor: mode.primary }]}>
        <Text style={[textVariant.captionEmph, { color: mode.primary }]}>{t('dashboard.teacherCard.myTeacher')}</Text>
      </Pressable>
      <TeacherCardSheet fqihUserId={fqihUserId} visible={open} onClose={() => setOpen(false)} />
    </>
  );
}

/** The teacher's name on one line, once the card names them; a tap opens the card. */
export function TeacherLine({ fqihUserId, schoolId }: { fqihUserId: string; schoolId?: string | null }) {
  const t = useT();
  const mode = useMode();
  // Fetched on mount, unlike in the sheet, because the line itself shows the name.
  const card = useTeacherCard(fqihUserId, schoolId).data;
  const [open, setOpen] = useState(false);
  // Covers loading, failure and a card without a name alike; it sits below the hooks so their
  // order stays fixed.
  if (!card?.name) return null;
  // Only 'female' picks the feminine label; a missing gender gets the general one.
  const label = t(card.gender === 'female' ? 'mobile.velmoFamily.teacher.labelFemale' : 'mobile.velmoFamily.teacher.label');
  return (
    <>
      <Pressable accessibilityRole="button" accessibilityLabel={`${label} ${card.name}`} onPress={() => setOpen(true)} style={({ pressed }) => [styles.line, pressed && styles.pressed]}>
        <Icons.Users size={16} color={mode.fg2} />
        <Text style={[textVariant.caption, { color: mode.fg2 }]}>{label}</Text>
        <Text numberOfLines={1} style={[textVariant.captionEmph, styles.name, { color: mode.primary }]}>
          {card.name}
        </Text>
      </Pressable>
      <TeacherCardSheet fqihUserId={fqihUserId} schoolId={schoolId} visible={open} onClose={() => setOpen(false)} fallbackName={card.name} />
    </>
  );
}

/**
 * In a row, flexShrink lets a long name give way and truncate while the label beside it keeps its
 * width.
 */
const styles = StyleSheet.create({
  pill: { alignSelf: 'flex-start', borderWidth: StyleSheet.hairlineWidth, borderRadius: radii.pill, paddingHorizontal: spacing.sm, paddingVertical: 2 },
  line: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs, minHeight: 32 },
  name: { flexShrink: 1 },
  pressed: { opacity: 0.7 },
});
