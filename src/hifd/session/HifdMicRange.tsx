/*
 * Drives the recitation follower from a start and stop button and turns its final report into a
 * draft for the form. While it listens, the place heard so far is shown; once a report arrives, an
 * effect converts it, passes it on and closes it. Errors and a recitation in which nothing was
 * followed are shown as text and don't touch the form.
 */
import { useEffect, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useNumber } from '@/calendar/schoolDateKit';
import { draftFromScope, lastAyah, type ScopeDraft } from '@/hifd/scopeDraft';
import { findSurah, scopeFromRecitation } from '@/quran/quranRules';
import { FOLLOW_ERROR_KEY, useRecitationFollow } from '@/recitation/follow/useRecitationFollow';
import { useT } from '@/ui/locale';
import { textVariant } from '@/ui/theme/scale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { spacing } from '@/ui/theme/tokens';
import { Button } from '@/ui/uiKit';

/**
 * Turns the undefined of an unknown surah into null for the scope helper.
 */
const ayahCount = (surah: number) => lastAyah(surah) ?? null;

/** Hears the recited range and hands it to the form as its portion. */
export function HifdMicRange({ riwaya, allowed, onRange }: { riwaya: string; allowed: readonly string[]; onRange: (draft: ScopeDraft) => void }) {
  const t = useT();
  const mode = useMode();
  const number = useNumber();
  // Keeps the same object between renders until the riwaya changes, so the hook isn't given a new
  // target each time.
  const target = useMemo(() => ({ riwaya }), [riwaya]);
  const follow = useRecitationFollow(target, 'hifd_mic');
  const { report, closeReport, status, position } = follow;

  // Closing the report comes last and also happens when no scope fits, so a report that can't be
  // used doesn't linger. Until it is closed, a new identity for the allowed list or the callback
  // would run this again; parents should keep both stable.
  useEffect(() => {
    if (!report) return;
    // The allowed granularities shape the result: 2:280 to 3:4 may come back as a span or as surah
    // 2 alone.
    const scope = scopeFromRecitation(report.from, report.to, ayahCount, allowed);
    if (scope) onRange(draftFromScope(scope));
    closeReport();
  }, [report, closeReport, allowed, onRange]);

  // Stopping counts as awake, so the stop button stays in place, disabled, until the follower has
  // finished.
  const awake = status.kind === 'listening' || status.kind === 'stopping';
  // Falls back to the surah's number when it has no known name.
  const surahName = (n: number) => findSurah(n)?.ar ?? number(n);
  return (
    <View style={styles.block}>
      {awake ? (
        <>
          <Button size="sm" disabled={status.kind === 'stopping'} onPress={() => void follow.stop()}>
            {t('dashboardUi.fqihHifd.mic.stop')}
          </Button>
          <Text accessibilityLiveRegion="polite" style={[textVariant.small, { color: mode.fg2 }]}>
            {position ? t('mobile.hifd.mic.heard', { surah: surahName(position.surah), ayah: number(position.ayah) }) : t('dashboardUi.fqihHifd.mic.listening')}
          </Text>
        </>
      ) : (
        <Button size="sm" tone="ghost" disabled={status.kind === 'loading'} accessibilityLabel={t('dashboardUi.fqihHifd.mic.startLabel')} onPress={() => void follow.start()}>
          {status.kind === 'loading' ? t('mobile.hifd.mic.loading', { percent: number(status.percent) }) : `🎙 ${t('dashboardUi.fqihHifd.mic.start')}`}
        </Button>
      )}
      {status.kind === 'error' ? (
        <Text accessibilityRole="alert" style={[textVariant.small, { color: mode.danger }]}>{t(FOLLOW_ERROR_KEY[status.code])}</Text>
      ) : follow.nothingFollowed && status.kind !== 'listening' ? (
        <Text style={[textVariant.small, { color: mode.fg3 }]}>{t('mobile.copilot.nothingHeard')}</Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ block: { gap: spacing.sm, alignItems: 'flex-start' } });
