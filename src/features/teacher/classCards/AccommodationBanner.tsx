/*
 * Lists the pupils of a class who have accommodations, each with a line of cues and, if there is
 * one, a note. The feature gate decides both whether the pupils are asked for and whether anything
 * is drawn. The teacher can fold the list down to a small button and open it again; that choice
 * lives in the component's state alone.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useClassAccommodations, useFeatureGates } from '@/api';
import { useNumber } from '@/calendar/schoolDateKit';
import { inLayoutDirection } from '@/i18n/direction';
import { Icons } from '@/ui/icons/Icons';
import { useStartAligned, useT } from '@/ui/locale';
import { textVariant } from '@/ui/theme/scale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { radii, spacing } from '@/ui/theme/tokens';
import { Pressable } from '@/ui/touch';
import { Button, InfoTip } from '@/ui/uiKit';
import { accommodationCues } from './classCardRules';

/** Which pupils of the class learn with accommodations, and which; the teacher may fold it away for the visit. */
export function AccommodationBanner({ classId }: { classId: string }) {
  const t = useT();
  const mode = useMode();
  const start = useStartAligned();
  const number = useNumber();
  // Compared with true exactly, so a gate that is still undefined counts as off and the banner
  // does not flash up before the gates are known.
  const on = useFeatureGates().snap.accommodations === true;
  // The gate is passed along with the class id, and a missing answer becomes an empty list, so
  // loading, a failed read without data and a class without such pupils all look the same: no
  // banner.
  const pupils = useClassAccommodations(classId, on).data ?? [];
  // Kept in memory and not stored, so the banner is open again once the component is mounted anew.
  const [hidden, setHidden] = useState(false);
  // Comes before the folded state, so a class with nobody to list does not show the button to
  // unfold either.
  if (!on || pupils.length === 0) return null;
  if (hidden) {
    return (
      <Pressable accessibilityRole="button" onPress={() => setHidden(false)} style={styles.show}>
        <Icons.Eye size={16} color={mode.primary} />
        <Text style={[textVariant.small, { color: mode.primary }]}>{t('dashboard.pages.fqih.classDetail.accommodation.show')}</Text>
      </Pressable>
    );
  }
  const title = t('dashboard.pages.fqih.classDetail.accommodation.title');
  return (
    <View style={[styles.card, { backgroundColor: mode.infoSurface, borderColor: mode.infoBorder }]} testID="accommodation-banner">
      <View style={styles.head}>
        <Text accessibilityRole="header" style={[textVariant.noteEmph, start, styles.grow, { color: mode.fg1 }]}>
          {title}
        </Text>
        <InfoTip label={title} body={t('dashboard.pages.fqih.classDetail.accommodation.help')} />
      </View>
      {pupils.map((p) => {
        // Trimming turns a note of spaces alone into an empty string, which is falsy, so no bare
        // prefix appears with nothing behind it. A missing note is skipped the same way.
        const notes = p.profile.cognitiveNotes?.trim();
        return (
          <View key={p.studentId} style={styles.pupil}>
            <Text style={[textVariant.noteEmph, start, { color: mode.fg1 }]}>{p.nameAr || t('dashboard.pages.fqih.classDetail.accommodation.unnamed')}</Text>
            <Text style={[textVariant.small, start, { color: mode.fg2 }]}>{inLayoutDirection(accommodationCues(p.profile, t, number).join(' · '))}</Text>
            {notes ? <Text style={[textVariant.small, start, { color: mode.fg2 }]}>{`${t('dashboard.pages.fqih.classDetail.accommodation.notePrefix')} ${notes}`}</Text> : null}
          </View>
        );
      })}
      <Button tone="ghost" size="sm" onPress={() => setHidden(true)}>
        {t('dashboard.pages.fqih.classDetail.accommodation.dismiss')}
      </Button>
    </View>
  );
}

/**
 * The unfold button aligns itself to the start, so its touch area covers the icon and label and
 * does not stretch across the screen.
 */
const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: radii.lg, padding: spacing.md, gap: spacing.sm },
  head: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  grow: { flex: 1 },
  pupil: { gap: spacing.xs },
  show: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs, alignSelf: 'flex-start', paddingVertical: spacing.xs },
});
