/*
 * Shows a card for each riwaya with the teacher's sanad and the one action its state allows. The
 * list query supplies the data and sanadCards pairs each riwaya with its sanad or null. Pressing a
 * card's button stores a SanadEdit, which says both what to edit and in which mode, and its
 * presence mounts the editing sheet. The profile sheet is separate and is driven by a plain flag.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useFeatureGates } from '@/api';
import { useAppLocale, useSchoolCalendar } from '@/calendar/schoolDateKit';
import { formatSanadYear } from '@/calendar/hijriKit';
import { isolate } from '@/i18n/direction';
import { riwayaKey } from '@/i18n/labels';
import { useStartAligned, useT } from '@/ui/locale';
import { textVariant } from '@/ui/theme/scale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { spacing } from '@/ui/theme/tokens';
import { AppHeader, Button, Card, EmptyState, OfflineBar, Pill, Spinner } from '@/ui/uiKit';
import { ProfileSheet } from './ProfileSheet';
import { SanadSheet } from './SanadSheet';
import { useMySanads } from './sanadData';
import { sanadCards, type SanadEdit, type TeacherSanad } from './sanadRules';

/** The teacher's sanad for each riwaya: recorded, edited while no ijaza was issued from it, else corrected by proposal. */
export function SanadScreen() {
  const t = useT();
  const mode = useMode();
  const start = useStartAligned();
  const locale = useAppLocale();
  const { calendar } = useSchoolCalendar();
  const gates = useFeatureGates();
  const list = useMySanads();
  // Null means no sheet. SanadSheet is mounted only while this is set, so its local state starts
  // afresh on each opening, whereas ProfileSheet stays mounted and is told whether it is visible.
  const [editing, setEditing] = useState<SanadEdit | null>(null);
  const [profile, setProfile] = useState(false);

  // The formatter can throw on a year it does not accept; since this runs during render, the raw
  // text is shown instead of letting one odd value take down the whole screen.
  const yearText = (year: string) => {
    try {
      return isolate(formatSanadYear(year, locale, calendar));
    } catch {
      return year;
    }
  };
  const card = (riwaya: 'warsh' | 'hafs', sanad: TeacherSanad | null) => {
    const name = t(riwayaKey(riwaya) ?? 'dashboard.pages.hifd.riwayaWarsh');
    // Both cards may show the same wording, so the spoken label adds the riwaya to tell the
    // buttons apart for a screen reader.
    const button = (label: string, tone: 'primary' | 'secondary', next: SanadEdit) => (
      <Button tone={tone} accessibilityLabel={`${label} — ${name}`} onPress={() => setEditing(next)}>
        {label}
      </Button>
    );
    // The action follows from two checks in order: no sanad gives "new", one with hasIssued set
    // gives "propose", and any other gives "edit". The pending pill depends on pendingText alone;
    // that text also changes the wording of the propose button, but not its mode.
    return (
      <Card key={riwaya} style={styles.card} testID={`sanad-${riwaya}`}>
        <Text accessibilityRole="header" style={[textVariant.noteEmph, start, { color: mode.fg1 }]}>{name}</Text>
        {!sanad ? (
          <>
            <Text style={[textVariant.note, start, { color: mode.fg2 }]}>{t('dashboard.pages.fqihSanad.empty')}</Text>
            {button(t('dashboard.pages.fqihSanad.record'), 'primary', { mode: 'new', riwaya })}
          </>
        ) : (
          <>
            <Text selectable style={[textVariant.note, start, { color: mode.fg1 }]}>{sanad.text}</Text>
            {sanad.ijazahYearHijri ? <Text style={[textVariant.caption, start, { color: mode.fg2 }]}>{`${t('dashboard.pages.fqihSanad.yearPrefix')} ${yearText(sanad.ijazahYearHijri)}`}</Text> : null}
            {sanad.pendingText ? (
              <View style={styles.pill}>
                <Pill tone="warning">{t('dashboard.pages.fqihSanad.pending')}</Pill>
              </View>
            ) : null}
            {sanad.hasIssued ? (
              <>
                <Text style={[textVariant.caption, start, { color: mode.fg3 }]}>{t('dashboard.pages.fqihSanad.locked')}</Text>
                {button(t(sanad.pendingText ? 'dashboard.pages.fqihSanad.proposeAgain' : 'dashboard.pages.fqihSanad.propose'), 'secondary', { mode: 'propose', sanad })}
              </>
            ) : (
              button(t('dashboard.pages.fqihSanad.edit'), 'secondary', { mode: 'edit', sanad })
            )}
          </>
        )}
      </Card>
    );
  };

  // Data is tested before loading and error, so when a later read fails the cards stay and the
  // offline bar appears above them. The spinner and the full error state are left for when there
  // is nothing to show. The profile link needs the gate to be exactly true, so it stays hidden
  // while the gate is unknown.
  return (
    <View style={[styles.page, { backgroundColor: mode.canvas }]} testID="faqih-sanad">
      <AppHeader title={t('dashboard.pages.fqihSanad.title')} help={[{ title: t('dashboard.pages.fqihSanad.helpLabel'), body: t('dashboard.pages.fqihSanad.help') }]} />
      <ScrollView contentContainerStyle={styles.body}>
        <OfflineBar show={list.isError && !!list.data} onRetry={() => void list.refetch()} />
        {list.data ? (
          <>
            {sanadCards(list.data).map((c) => card(c.riwaya, c.sanad))}
            {gates.snap.mu3allim === true ? (
              <Button tone="ghost" block onPress={() => setProfile(true)}>
                {t('dashboard.pages.fqihSanad.profileLink')}
              </Button>
            ) : null}
          </>
        ) : list.isLoading ? (
          <Spinner color={mode.accent} />
        ) : (
          <EmptyState error={list.error} offline={list.isError} title={t('dashboard.pages.fqihSanad.empty')} onRetry={() => void list.refetch()} />
        )}
      </ScrollView>
      {editing ? <SanadSheet editing={editing} onClose={() => setEditing(null)} /> : null}
      <ProfileSheet visible={profile} onClose={() => setProfile(false)} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: spacing.lg, gap: spacing.md, paddingBottom: spacing['3xl'] },
  card: { gap: spacing.sm },
  pill: { flexDirection: 'row' },
});
