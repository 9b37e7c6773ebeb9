/*
 * Builds one page from several independent reads: the pupil's record, the learning snapshot, the
 * students, the feature gates, the last session and the seen dots. A read that has not answered
 * leaves its part out or falls back to an empty value. The spot gate controls the daily-target
 * shortcut, the visualiser gate the colour row and the consent card. Rows come from settingsRules
 * as plain data and pass through `nav`, which adds icon, translated label and current value.
 */
import { router } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';
import { useMeRecord } from '@/account/data/meRecord';
import { darkModeValueKey, languageValue } from '@/account/pages/appRows';
import { ZoneCurrencyCard } from '@/account/pages/ZoneCurrencyCard';
import { mySchoolName } from '@/account/roles/roleSwitch';
import { AccountPage } from '@/account/ui/AccountPage';
import { type NavRow, NavRows } from '@/account/ui/NavRows';
import { useFeatureGates, useSpotPractice, useStudents, useTalibSnapshot } from '@/api';
import { AppVersionLine } from '@/app/updates/AppVersionLine';
import { INSTITUTION } from '@/auth/appLinks';
import { useNumber } from '@/calendar/schoolDateKit';
import { TrainingConsentCard } from '@/features/family/consent/TrainingConsentCard';
import { useSeenDots } from '@/hifd/companion/reading/useSeenDots';
import { practiceStateOf } from '@/hifd/companion/spot/usePracticeSpot';
import { i18n } from '@/i18n';
import { isolate } from '@/i18n/direction';
import { useConfirmedSignOut } from '@/offline/signOutGuard';
import { activeDots, findSurah, settingsCards } from '@/quran/quranRules';
import { useMyLastSession } from '@/quran/reader/lastSession/useMyLastSession';
import { Icons } from '@/ui/icons/Icons';
import { useStartAligned, useT } from '@/ui/locale';
import { textVariant } from '@/ui/theme/scale';
import { useMode, useTheme } from '@/ui/theme/ThemeProvider';
import { spacing } from '@/ui/theme/tokens';
import { Pressable } from '@/ui/touch';
import { Avatar, Card, initialsOf, Pill, SectionLabel, useSchoolToday } from '@/ui/uiKit';
import { accountRows, APP_ROWS, type HubRow } from './settingsRules';
import { MyDonationsRow } from '@/features/finance/MyDonationsRow';

/** The pupil's settings tab: who they are, shortcuts into the Quran companion, every settings page, sign-out. */
export function TalibSettings() {
  const t = useT();
  const mode = useMode();
  const start = useStartAligned();
  const number = useNumber();
  const me = useMeRecord().data;
  const snapshot = useTalibSnapshot().data;
  const students = useStudents().data?.students;
  const gates = useFeatureGates();
  const { preference } = useTheme();
  // Strict comparison, so a missing gate counts as off. The same flag goes to the spot hook and
  // decides below whether a daily target is passed on.
  const spotOn = gates.snap.spotTest === true;
  const spot = useSpotPractice(spotOn);
  const lastSession = useMyLastSession(true).data;
  const dots = useSeenDots().record;
  const today = useSchoolToday();

  // `||` rather than `??`, so an empty name also falls through to the email; with no record yet
  // the result is an empty string.
  const name = me?.name || me?.email || '';
  const school = mySchoolName(me, i18n.language || 'ar');
  const juz = snapshot?.hifd.activeJuz ?? null;
  const streak = snapshot?.hifd.streak ?? null;
  // The consent card needs a student id, taken from the first entry. The cast leaves `id` unknown,
  // so the typeof check is what proves it a string; an empty list gives null and no card.
  const first = students?.[0] as { id?: unknown } | undefined;
  const studentId = typeof first?.id === 'string' ? first.id : null;
  const visualizer = gates.snap.hifdVisualizer === true;
  // The streak goes in as null here and appears as a pill in the profile card instead; the daily
  // target is null while the spot gate is off.
  const cards = settingsCards({
    streakDays: null,
    dailyTarget: spotOn ? practiceStateOf(spot.data).target : null,
    lastSession: lastSession ?? null,
  });
  // no record yet means no dot: a dot must not flash on before the server says it is unseen
  const readingDot = !!dots && activeDots({ enabled: dots.newDots, seen: dots.seen, offered: ['settings.reading'], today }).length > 0;

  // Keyed by `HubRow.key`: a key renamed in settingsRules would silently lose its value here. `||
  // undefined` turns an empty language name into no value.
  const values: Record<string, string | undefined> = {
    locale: languageValue(i18n.language) || undefined,
    'dark-mode': t(darkModeValueKey(preference)),
    reading: readingDot ? t('mobile.quran.settings.newDot') : undefined,
  };
  // Joins a static row with live data: 'dark-mode' finds its translated mode in `values`, while
  // 'password' has no entry and gets undefined.
  const nav = (r: HubRow): NavRow => {
    const value = values[r.key];
    return { key: r.key, Icon: Icons[r.Ic], label: t(r.label), value, route: r.to };
  };

  const confirmSignOut = useConfirmedSignOut(t('mobile.screens.talib.settings.label1'), t('mobile.screens.talib.settings.text1'));

  // `as never` bypasses the route type, so the compiler does not catch a wrong path in `to`.
  const shortcut = (key: string, text: string, to: string) => (
    <Pressable key={key} accessibilityRole="button" accessibilityLabel={text} onPress={() => router.navigate(to as never)} style={styles.grow}>
      <Card style={styles.shortcut}>
        <Text style={[textVariant.noteEmph, start, { color: mode.fg1 }]}>{text}</Text>
      </Card>
    </Pressable>
  );

  // Juz is drawn whenever it is not null, the streak only above 0: juz 30 with streak 0 gives one
  // pill, and null with 0 drops the whole pill row. Card kinds other than the two handled draw
  // nothing.
  return (
    <AccountPage title={t('mobile.common.settings')}>
      <Pressable accessibilityRole="button" accessibilityLabel={t('mobile.screens.talib.settings.label2')} onPress={() => router.navigate('/(talib)/settings/account' as never)}>
        <Card variant="parchment" style={styles.profile}>
          <Avatar initials={initialsOf(name)} size="lg" />
          <View style={styles.grow}>
            <Text numberOfLines={1} style={[textVariant.lgEmph, start, { color: mode.fg1 }]}>
              {name ? isolate(name) : ''}
            </Text>
            {school ? <Text style={[textVariant.small, start, { color: mode.fg2 }]}>{t('mobile.screens.talib.settings.mix2', { schoolName: school })}</Text> : null}
            {juz !== null || (streak !== null && streak > 0) ? (
              <View style={styles.pills}>
                {juz !== null ? <Pill icon={<Icons.Book size={12} color={mode.fg2} />}>{t('mobile.screens.talib.settings.juzNow', { juz: number(juz) })}</Pill> : null}
                {streak !== null && streak > 0 ? (
                  <Pill tone="warning" icon={<Icons.StarF size={12} color={mode.warning} />}>
                    {t('mobile.screens.talib.settings.streakSessions', { streak: number(streak) })}
                  </Pill>
                ) : null}
              </View>
            ) : null}
          </View>
          <Icons.ChevR size={18} color={mode.fg3} />
        </Card>
      </Pressable>
      {cards.length > 0 ? (
        <View style={styles.shortcuts}>
          {cards.map((c) =>
            c.kind === 'dailyTarget'
              ? shortcut(c.kind, t('mobile.quran.settings.cards.dailyTarget', { done: number(c.done), target: number(c.target) }), '/(talib)/spot-test')
              : c.kind === 'lastSession'
                ? shortcut(c.kind, t('mobile.quran.settings.cards.lastSession', { surah: findSurah(c.surah)?.ar ?? number(c.surah), ayah: number(c.ayah) }), '/(talib)/quran-companion/mushaf')
                : null,
          )}
        </View>
      ) : null}
      <NavRows title={t('mobile.common.app')} rows={APP_ROWS.map(nav)} />
      <NavRows title={t('mobile.common.account')} rows={accountRows(visualizer, INSTITUTION).map(nav)} />
      {visualizer && studentId ? (
        <>
          <SectionLabel>{t('mobile.consentSelf.section')}</SectionLabel>
          <TrainingConsentCard studentId={studentId} self />
        </>
      ) : null}
      <ZoneCurrencyCard />
      <MyDonationsRow />
      <NavRows rows={[{ key: 'signout', Icon: Icons.Logout, label: t('mobile.screens.talib.settings.label1'), danger: true, onPress: confirmSignOut }]} />
      <AppVersionLine />
    </AccountPage>
  );
}

/**
 * `grow` serves two places: it shares the shortcut row evenly and lets the profile text fill the
 * space between avatar and chevron.
 */
const styles = StyleSheet.create({
  profile: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  grow: { flex: 1 },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.xs, marginTop: spacing.xs },
  shortcuts: { flexDirection: 'row', gap: spacing.sm },
  shortcut: { minHeight: 64, justifyContent: 'center' },
});
