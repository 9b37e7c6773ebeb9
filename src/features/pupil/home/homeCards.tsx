/*
 * Holds the smaller cards of the pupil home: figures, archive, continue reading, Quran hub, goals,
 * today's classes, lessons and unread chat. TalibHome passes each one its part of the snapshot;
 * parts typed as unknown are checked or parsed here, and a card without usable data returns null.
 * Cards that open a page mostly share LinkCard, which turns into a plain card when the page is not
 * mounted. Hooks are called before those early returns, so their order is the same on every
 * render.
 */
import { router } from 'expo-router';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { apiPath, pathWhen, type TalibSnapshot } from '@/api';
import { useNumber } from '@/calendar/schoolDateKit';
import { useSessionClock } from '@/calendar/timeZones';
import { MyTeacherPill } from '@/features/family/halqa/TeacherCard';
import { hubOf } from '@/hifd/companion/hubRules';
import { useMemorisedText } from '@/hifd/companion/hub/useMemorisedText';
import { clockRange } from '@/i18n/labels';
import { Icons } from '@/ui/icons/Icons';
import { forwardArrow, useStartAligned, useT } from '@/ui/locale';
import { textVariant } from '@/ui/theme/scale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { spacing } from '@/ui/theme/tokens';
import { useRouteMounted } from '@/ui/nav/mountedRoutes';
import { Pressable } from '@/ui/touch';
import { Card, InfoTip, SectionLabel } from '@/ui/uiKit';
import { goalsHomeOf, lessonsBlock, TODAY_ROWS } from './homeRules';

/**
 * Shared by the links and the mounted checks below, so that a card tests the same route it opens.
 */
const HIFD = '/(talib)/hifd';
const CHAT = '/(talib)/chat';
const DOROS = '/(talib)/doros';
const QURAN = '/(talib)/quran';
const GOALS = '/(talib)/goals';

/** A card that opens a page, or plain when it has none or the page is not there. */
function LinkCard({ to, label, children }: { to: string | null; label?: string; children: ReactNode }) {
  const mounted = useRouteMounted();
  // Without a usable route the content stays visible but cannot be pressed, and the label is not
  // used: a screen reader then reads the card's own texts.
  if (!to || !mounted(to)) return <Card>{children}</Card>;
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={() => router.push(to as never)}>
      <Card>{children}</Card>
    </Pressable>
  );
}

/**
 * One figure that opens the memorisation page. The spoken text replaces the separate value and
 * label for a screen reader. The help button lies beside the pressable area rather than inside it,
 * so a press on it does not open the page as well.
 */
function Tile({ icon, value, label, spoken, help }: { icon: ReactNode; value: string; label: string; spoken: string; help?: string }) {
  const mode = useMode();
  return (
    <View style={styles.tile}>
      <Pressable accessibilityRole="button" accessibilityLabel={spoken} onPress={() => router.push(HIFD as never)} style={styles.tileBody}>
        <Card style={styles.tileCard}>
          {icon}
          <Text style={[textVariant.xlEmph, { color: mode.fg1 }]}>{value}</Text>
          <Text style={[textVariant.caption, { color: mode.fg2 }]}>{label}</Text>
        </Card>
      </Pressable>
      {help ? <InfoTip label={label} body={help} /> : null}
    </View>
  );
}

/** The streak and the active juz; a missing or zero figure shows a dash. */
export function StatsRow({ streak, activeJuz }: { streak: number | null; activeJuz: number | null }) {
  const t = useT();
  const mode = useMode();
  const number = useNumber();
  // A plain truth test, so 0 is handled like null: a streak of 0 gives the dash, a streak of 5 the
  // formatted 5.
  const streakText = streak ? number(streak) : '—';
  // The visible text wraps the number in a phrase, while the spoken text below uses the bare
  // number after the label, so the two are built separately.
  const juzText = activeJuz ? t('mobile.screens.talib.msg2', { juz: number(activeJuz) }) : '—';
  return (
    <View style={styles.stats}>
      <Tile
        icon={<Icons.Star size={20} color={mode.accent} />}
        value={streakText}
        label={t('mobile.hifd.self.streakLabel')}
        spoken={`${t('mobile.hifd.self.streakLabel')} ${streakText}`}
        help={t('mobile.hifd.self.streakHelp')}
      />
      <Tile
        icon={<Icons.Book size={20} color={mode.primary} />}
        value={juzText}
        label={t('mobile.hifd.self.activeJuzLabel')}
        spoken={`${t('mobile.hifd.self.activeJuzLabel')} ${activeJuz ? number(activeJuz) : '—'}`}
      />
    </View>
  );
}

/**
 * The keys of this object are also the type of the card's status, so a new status needs a heading
 * here before it can be passed in.
 */
const ARCHIVE_HEADINGS = {
  graduated: 'dashboard.pages.talib.alumni.headerGraduated',
  transferred: 'dashboard.pages.talib.alumni.headerTransferred',
  withdrawn: 'mobile.screens.talib.alumniWithdrawn',
} as const;

/** What a pupil who has left keeps: the memorisation record and, while chat is on, the conversations. */
export function ArchiveCard({ status, chat }: { status: keyof typeof ARCHIVE_HEADINGS; chat: boolean }) {
  const t = useT();
  const mode = useMode();
  const start = useStartAligned();
  const mounted = useRouteMounted();
  // Draws one archive line. It does not check the route itself; the chat line is guarded where it
  // is used, while the memorisation line is shown in any case.
  const row = (label: string, to: string) => (
    <Pressable accessibilityRole="button" onPress={() => router.push(to as never)} style={styles.archiveRow}>
      <Text style={[textVariant.body, styles.grow, start, { color: mode.primary }]}>{label}</Text>
      <Icons.ChevR size={18} color={mode.fg3} />
    </Pressable>
  );
  return (
    <Card testID="talib-archive">
      <SectionLabel>{t('dashboard.pages.talib.alumni.archiveTitle')}</SectionLabel>
      <Text accessibilityRole="header" style={[textVariant.bodyEmph, start, { color: mode.fg1 }]}>
        {t(ARCHIVE_HEADINGS[status])}
      </Text>
      <Text style={[textVariant.small, start, { color: mode.fg2 }]}>{t('dashboard.pages.talib.alumni.subtitle')}</Text>
      {row(t('dashboard.pages.talib.alumni.archiveHifd'), HIFD)}
      {chat && mounted(CHAT) ? row(t('dashboard.pages.talib.alumni.archiveChat'), CHAT) : null}
    </Card>
  );
}

/** Where the pupil stopped reading; the "{surah}" and "{n}" of the text are replaced as written. */
export function ContinueReadingCard({ session }: { session: unknown }) {
  const t = useT();
  const mode = useMode();
  const start = useStartAligned();
  const number = useNumber();
  // The value comes untyped from the snapshot. This cast just gives names to its fields, and each
  // one is still checked before use. Anything that is not an object leads to no card.
  const s = (session && typeof session === 'object' ? session : null) as { surahName?: unknown; ayah?: unknown; mode?: unknown } | null;
  if (!s) return null;
  // The text is translated first and its placeholders are filled by hand. A missing name or a
  // verse that is not a number becomes an empty string, so the placeholder itself never reaches
  // the screen.
  const where = t('quran.continue.where')
    .replace('{surah}', typeof s.surahName === 'string' ? s.surahName : '')
    .replace('{n}', typeof s.ayah === 'number' ? number(s.ayah) : '');
  // Adds a note when the last session was in hidden mode; any other mode, or none, leaves the
  // place alone. The same line goes into the spoken label.
  const line = s.mode === 'hidden' ? `${where} · ${t('quran.continue.hidden')}` : where;
  return (
    <LinkCard to="/(talib)/quran-companion/mushaf" label={`${t('quran.continue.label')} — ${line}`}>
      <Text style={[textVariant.bodyEmph, start, { color: mode.fg1 }]}>{t('quran.continue.label')}</Text>
      <Text style={[textVariant.small, start, { color: mode.fg2 }]}>{line}</Text>
    </LinkCard>
  );
}

/** What the pupil holds and the current run, opening the Quran hub. */
export function QuranHubCard({ hub }: { hub: unknown }) {
  const t = useT();
  const mode = useMode();
  const start = useStartAligned();
  const number = useNumber();
  const memorisedText = useMemorisedText();
  // The parser returns nothing for data it cannot use, and the card is then left out. Zeros are a
  // different case: the card appears and says that nothing is memorised yet.
  const figures = hubOf(hub);
  if (!figures) return null;
  const title = t('mobile.quran.hub.home', { memorised: memorisedText(figures.memorised) });
  const current = figures.streak.current;
  // A run of 0 gives null, which removes both the second line and its part of the spoken label.
  // With a run of 3, count is the plain 3 and n the number as formatted for display.
  const streak = current > 0 ? t('mobile.quran.hub.streak', { count: current, n: number(current) }) : null;
  return (
    <LinkCard to={QURAN} label={[title, streak].filter(Boolean).join(' — ')}>
      <View testID="talib-hub-card">
        <Text style={[textVariant.bodyEmph, start, { color: mode.fg1 }]}>{title}</Text>
        {streak ? <Text style={[textVariant.small, start, { color: mode.fg2 }]}>{streak}</Text> : null}
      </View>
    </LinkCard>
  );
}

/** The pupil's personal goals, with how many are due today. */
export function GoalsCard({ goals }: { goals: unknown }) {
  const t = useT();
  const mode = useMode();
  const start = useStartAligned();
  const number = useNumber();
  // Whether goals are allowed or already kept is settled in this parser. A null summary means no
  // card, not an empty one.
  const summary = goalsHomeOf(goals);
  if (!summary) return null;
  // Built in two steps when goals are due: with 2 due, the inner text says how many, and the outer
  // one sets that phrase into the card's title. With 0 due the plain menu name is used.
  const title =
    summary.dueToday > 0 ? t('mobile.quran.goals.home', { due: t('mobile.quran.goals.dueToday', { count: summary.dueToday, n: number(summary.dueToday) }) }) : t('mobile.quran.goals.menu');
  return (
    <LinkCard to={GOALS} label={title}>
      <Text testID="talib-goals-card" style={[textVariant.bodyEmph, start, { color: mode.fg1 }]}>
        {title}
      </Text>
    </LinkCard>
  );
}

/**
 * Can come out without a path, so callers have to test the result before they check the route or
 * push it.
 */
const classHref = (id: string) => pathWhen([id], () => apiPath`/(talib)/classes/${id}`);

/** Today's classes: the first two in the server's order, each opening its class page once there is one. */
export function TodayClassesCard({ classes, loading, offline }: { classes: TalibSnapshot['todayClasses'] | undefined; loading: boolean; offline: boolean }) {
  const t = useT();
  const mode = useMode();
  const start = useStartAligned();
  const mounted = useRouteMounted();
  const clock = useSessionClock();
  // Cuts the list without sorting it, so the order received decides which classes are seen.
  // Undefined, as before the first answer, counts as an empty list.
  const rows = (classes ?? []).slice(0, TODAY_ROWS);
  // Chooses the text for an empty list. Offline gives null and leaves just the heading, so the
  // card does not claim there are no classes when the data could not be fetched. Loading comes
  // before the empty message for the same reason.
  const empty = offline ? null : loading ? t('common.loading') : t('mobile.screens.talib.label2');
  return (
    <Card testID="talib-today">
      <Text accessibilityRole="header" style={[textVariant.bodyEmph, start, { color: mode.fg1 }]}>
        {t('dashboard.nav.fqihNav.todaysClasses')}
      </Text>
      {rows.length === 0
        ? empty && <Text style={[textVariant.small, start, { color: mode.fg2 }]}>{empty}</Text>
        : rows.map((c) => {
            // Tries the session clock first and falls back to the plain range when it returns
            // nothing. An empty end is passed as null to the one and undefined to the other. A
            // class starting at 08:30 without an end thus goes through clock.today('08:30', null),
            // then if needed clockRange('08:30', undefined). Without a start the time is an empty
            // string.
            const time = (c.start ? clock.today(c.start, c.end || null) : null) ?? (c.start ? clockRange(c.start, c.end || undefined) : '');
            // Worked out once per class; the row below becomes a button just when there is a path
            // and its route is mounted.
            const href = classHref(c.id);
            // Shared by the button and the plain row, so the time and subject look the same either
            // way; the arrow is added to the button alone.
            const body = (
              <>
                <Text style={[textVariant.noteEmph, { color: mode.primary }]}>{time}</Text>
                <Text style={[textVariant.body, styles.grow, start, { color: mode.fg1 }]} numberOfLines={1}>
                  {c.subject ?? ''}
                </Text>
              </>
            );
            // The spoken label leaves out an empty time or a missing subject, so no separator is
            // read beside a gap.
            const row =
              href && mounted(href) ? (
                <Pressable accessibilityRole="button" accessibilityLabel={[time, c.subject].filter(Boolean).join(' · ')} onPress={() => router.push(href as never)} style={[styles.classRow, styles.grow]}>
                  {body}
                  <Icons.ChevR size={18} color={mode.fg3} />
                </Pressable>
              ) : (
                <View style={[styles.classRow, styles.grow]}>{body}</View>
              );
            // The teacher pill stands next to the row, not within it, so pressing it does not also
            // open the class page. It needs a teacher id and is left out without one.
            return (
              <View key={c.id} style={styles.classRow}>
                {row}
                {c.fqihUserId ? <MyTeacherPill fqihUserId={c.fqihUserId} /> : null}
              </View>
            );
          })}
    </Card>
  );
}

/** Upcoming lessons, opened only while lesson planning is on. */
export function LessonsBlock({ lessons, loading, planning, offline }: { lessons: TalibSnapshot['upcomingDoros'] | undefined; loading: boolean; planning: boolean; offline: boolean }) {
  const t = useT();
  const mode = useMode();
  const start = useStartAligned();
  // The choice of what to show is made in this rule: nothing, a single link to past lessons, or
  // the section with its rows. The branches below must cover each kind it returns.
  const block = lessonsBlock(lessons, loading, planning, offline);
  if (block.kind === 'none') return null;
  // Here the whole block shrinks to one card that leads to the lessons page, without the section
  // heading.
  if (block.kind === 'past') {
    return (
      <LinkCard to={DOROS} label={t('mobile.screens.talib.pastLessons')}>
        <Text style={[textVariant.bodyEmph, start, { color: mode.fg1 }]}>{t('mobile.screens.talib.pastLessons')}</Text>
        <Text style={[textVariant.small, start, { color: mode.fg2 }]}>{t('mobile.screens.talib.label5')}</Text>
      </LinkCard>
    );
  }
  // The heading link opens the same page in both cases; just its words change. With at least one
  // row it uses the text for the list, with none it points to past lessons. It is drawn only while
  // planning is on.
  const action = block.rows.length > 0 ? t('mobile.shared.talib.label3') : t('mobile.screens.talib.pastLessons');
  // While loading, one card with the loading text takes the place of the rows. A lesson card gets
  // a path just when planning is on; otherwise it receives null and LinkCard draws it plain, so
  // the title and due date can still be read.
  return (
    <View style={styles.section}>
      <View style={styles.sectionHead}>
        <SectionLabel>{t('mobile.screens.talib.label4')}</SectionLabel>
        {planning ? (
          <Pressable accessibilityRole="link" onPress={() => router.push(DOROS as never)}>
            <Text style={[textVariant.noteEmph, { color: mode.primary }]}>
              {action} {forwardArrow()}
            </Text>
          </Pressable>
        ) : null}
      </View>
      {block.loading ? (
        <Card>
          <Text style={[textVariant.small, start, { color: mode.fg2 }]}>{t('common.loading')}</Text>
        </Card>
      ) : (
        block.rows.map((d) => (
          <LinkCard key={d.id} to={planning ? pathWhen([d.id], () => apiPath`/(talib)/doros/${d.id}`) : null} label={d.title}>
            <Text style={[textVariant.caption, start, { color: mode.fg2 }]}>{t('mobile.screens.talib.mix1', { due: d.due })}</Text>
            <Text style={[textVariant.body, start, { color: mode.fg1 }]}>{d.title ?? ''}</Text>
          </LinkCard>
        ))
      )}
    </View>
  );
}

/**
 * Shows how many chat messages are unread and opens the chat. TalibHome draws it just while the
 * chat gate is on and passes 0 when the snapshot has no count, which hides it.
 */
export function UnreadChatCard({ count }: { count: number }) {
  const t = useT();
  const mode = useMode();
  const start = useStartAligned();
  const number = useNumber();
  const mounted = useRouteMounted();
  // The route is checked here as well as in LinkCard, because there a missing page would still
  // leave a plain card, announcing messages the pupil could not open.
  if (count <= 0 || !mounted(CHAT)) return null;
  // The formatted number goes in as unreadChat, the plain one as n and count.
  const title = t('mobile.screens.talib.msg3', { unreadChat: number(count), n: count, count });
  return (
    <LinkCard to={CHAT} label={title}>
      <Text style={[textVariant.bodyEmph, start, { color: mode.fg1 }]}>{title}</Text>
      <Text style={[textVariant.small, start, { color: mode.fg2 }]}>{t('mobile.screens.talib.label7')}</Text>
    </LinkCard>
  );
}

/**
 * The two figure tiles have the same flex and so share the width equally. The grow style lets a
 * text take the space left in its row, which pushes an arrow or pill to the far end.
 */
const styles = StyleSheet.create({
  stats: { flexDirection: 'row', gap: spacing.md },
  tile: { flex: 1, flexDirection: 'row', alignItems: 'flex-start', gap: spacing.xs },
  tileBody: { flex: 1 },
  tileCard: { alignItems: 'center', gap: spacing.xs },
  grow: { flex: 1 },
  archiveRow: { flexDirection: 'row', alignItems: 'center', minHeight: 44 },
  classRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, minHeight: 44 },
  section: { gap: spacing.sm },
  sectionHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
});
