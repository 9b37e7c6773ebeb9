/*
 * Shows one published majlis, picked by the id in the route, and lets a reader open its links and
 * calendar file, follow it or report on it. The query's raw data passes through readMajlisAnswer,
 * and the outcome picks one of three bodies: an error or not-found state, a loading line, or the
 * full entry, each drawn inside the same PublicFrame. Following and reporting need a signed-in
 * user; without one, their controls store this entry as the place to return to and lead to the
 * sign-in screen. A link or calendar file that fails to open ends in a danger notice.
 */
import { router, useLocalSearchParams } from 'expo-router';
import { useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { ApiError, apiPath, usePublicQuery } from '@/api';
import { useAuth } from '@/auth/AuthProvider';
import { setReturnAfterSignIn } from '@/auth/returnPath';
import { useAppLocale, useDigits, useSchoolDate } from '@/calendar/schoolDateKit';
import { useOpenMeetingLink } from '@/features/live/join/liveJoin';
import { links, type LinkKind } from '@/platform/links';
import { useT } from '@/ui/locale';
import { flashNotice } from '@/ui/notice/store';
import { listSep } from '@/ui/status/separators';
import { useMode } from '@/ui/theme/ThemeProvider';
import { textVariant } from '@/ui/theme/scale';
import { spacing } from '@/ui/theme/tokens';
import { Pressable } from '@/ui/touch';
import { Button, Card, EmptyState } from '@/ui/uiKit';
import { PublicFrame } from '../pages/PublicFrame';
import { dialDigits } from '../school/profileRecords';
import { dayInstant, openMajlisIcs, thisWeekStart } from './majalisHelpers';
import { readMajlisAnswer, type PublicMajlis } from './majalisRecords';
import { ReportSheet } from './ReportSheet';
import { useMajalisHelp } from './useMajalisHelp';
import { useMajlisFollow } from './useMajlisFollow';

/**
 * One minute, passed as the staleTime of the entry's query.
 */
const FRESH_MS = 60_000;
// Monday first, Sunday last
const WEEK_ORDER = [1, 2, 3, 4, 5, 6, 0];

/** The schedule as one line: the weekdays and hour, or each dated session, then the length. */
export function whenLine(majlis: PublicMajlis, t: (key: string, values?: Record<string, unknown>) => string, day: (d: string) => string, digits: (v: string) => string): string {
  const s = majlis.schedule;
  // A majlis without a schedule gives an empty line, so no separator and length are left standing
  // without a time before them.
  if (!s) return '';
  // Weekdays are shown in the order of WEEK_ORDER, not in the order they were stored: filtering
  // that list by the schedule's days turns [0, 3, 1] into 1, 3, 0. A day stored twice still
  // appears once, and a value outside 0 to 6 is dropped. Dated sessions keep their stored order,
  // and each carries its own time.
  const head =
    s.type === 'weekly'
      ? t('mobile.majalis.weekly', { days: WEEK_ORDER.filter((d) => s.days.includes(d)).map((d) => t(`majalis.days.${d}`)).join(listSep()), time: digits(s.time) })
      : s.sessions.map((x) => `${day(x.date)} — ${digits(x.time)}`).join(' · ');
  return `${head} · ${t('mobile.majalis.duration', { n: digits(String(s.durationMin)) })}`;
}

/** Opens an outside link; one the link rules refuse, or a failure, is said in a notice. */
async function openOutside(url: string, kind: LinkKind, failed: string): Promise<void> {
  // A rejected promise is turned into false, so refusal and failure share the one notice. The
  // callers start this with void and handle no rejection themselves, so it has to be caught here.
  const opened = await links.openURL(url, kind).catch(() => false);
  if (!opened) flashNotice(failed, 'danger');
}

function Detail({ label, children }: { label: string; children: ReactNode }) {
  const mode = useMode();
  return (
    <View style={styles.detail}>
      <Text style={[styles.label, { color: mode.fg2 }]}>{label}</Text>
      {children}
    </View>
  );
}

/**
 * With ltr set, the label is written left to right even in a right-to-left layout; the phone
 * number uses this so that its digits and signs keep their order.
 */
function LinkText({ label, onPress, ltr }: { label: string; onPress: () => void; ltr?: boolean }) {
  const mode = useMode();
  return (
    <Pressable accessibilityRole="link" onPress={onPress} style={styles.touch}>
      <Text style={[styles.link, { color: mode.primary }, ltr && styles.ltr]}>{label}</Text>
    </Pressable>
  );
}

/** One published majlis in full, with its calendar file, the follow and the report. */
export function MajlisEntryScreen() {
  const t = useT();
  const mode = useMode();
  const locale = useAppLocale();
  const digits = useDigits();
  const { format } = useSchoolDate();
  const { user } = useAuth();
  const { id: raw } = useLocalSearchParams<{ id?: string }>();
  // The type given to useLocalSearchParams is not checked at run time, and a repeated parameter
  // can arrive as an array. Anything but a string becomes an empty id.
  const id = typeof raw === 'string' ? raw : '';
  // The locale is part of both the key and the address, so answers in two languages are held apart
  // and a change of language asks for its own. An empty id passes null in place of a path, so no
  // address is built around a missing id.
  const query = usePublicQuery(['public-majalis', 'one', id, locale], id ? `${apiPath`/api/public/majalis/${id}`}?locale=${locale}` : null, { staleTime: FRESH_MS });
  // Hooks must run on each render, so a signed-out visitor passes an empty id here instead of
  // skipping the call. The follow button that uses this state is drawn only for a signed-in user.
  const follow = useMajlisFollow(user ? id : '');
  const [reporting, setReporting] = useState(false);
  const help = useMajalisHelp(['ics', 'follow', 'report']);
  const answer = query.data === undefined ? null : readMajlisAnswer(query.data);
  const majlis = answer?.majlis ?? null;
  // Takes a plain day string. The confirmation moment is longer than that, so it is cut to its
  // first ten characters before it comes here.
  const day = (d: string) => format(dayInstant(d));
  const failed = t('mobile.majalis.openFailed');
  // an online majlis on the platform's own room host opens in the app's room, as a halqa's meeting does
  const openMeeting = useOpenMeetingLink();

  // The return path is stored before the navigation, so it is already in place when the sign-in
  // screen opens. Both the follow button and the report link use this for a signed-out visitor.
  const signIn = () => {
    setReturnAfterSignIn(`/(public)/majalis/${id}`);
    router.push('/(auth)/sign-in');
  };

  let body: ReactNode;
  // The error state shows only while there is no majlis to display: if a later refetch fails, the
  // entry already held stays on screen. A 404 says the majlis was not found and offers no retry,
  // since asking again would not help; other errors keep the retry button.
  if (query.isError && !majlis) {
    body = query.error instanceof ApiError && query.error.status === 404 ? <EmptyState title={t('majalis.entry.notFound')} /> : <EmptyState error={query.error} onRetry={() => void query.refetch()} />;
  } else if (!majlis) {
    body = <Text style={{ color: mode.fg2 }}>{t('common.loading')}</Text>;
  } else {
    const m = majlis;
    // Ages appear only when both bounds are known. The test is against null, not truthiness, so a
    // range of 0 to 6 is still shown. A null result is dropped when the line above the card is
    // joined.
    const ages = m.ageMin !== null && m.ageMax !== null ? t('mobile.majalis.ages', { min: digits(String(m.ageMin)), max: digits(String(m.ageMax)) }) : null;
    const fromUntil = [t('mobile.majalis.from', { date: day(m.startsOn) }), m.endsOn ? t('mobile.majalis.until', { date: day(m.endsOn) }) : null].filter(Boolean).join(' · ');
    // An empty list hides the whole section on cancelled weeks.
    const cancelled = answer?.cancelledWeeks ?? [];
    // Several choices here protect what the reader is told. An online majlis shows its link, or
    // only the word for online when it has none. An address given on request hides both the
    // address and the map link, even if the record carries them, so the two conditions must change
    // together. openMeeting resolves to a truthy value when the link is refused, which is the
    // reverse of links.openURL. The calendar button works without an account, while ReportSheet is
    // mounted only for a signed-in user.
    body = (
      <>
        <Text style={[styles.small, { color: mode.fg2 }]}>{[t(`majalis.kind.${m.kind}`), t(`majalis.audience.${m.audience}`), ages].filter(Boolean).join(' · ')}</Text>
        <Card style={styles.card}>
          <Detail label={t('majalis.entry.speaker')}>
            <Text style={[styles.text, { color: mode.fg1 }]}>{`${m.speakerName} — ${t(`majalis.speakerRole.${m.speakerRole}`)}`}</Text>
            {m.speakerBackground ? <Text style={[styles.small, { color: mode.fg2 }]}>{m.speakerBackground}</Text> : null}
          </Detail>
          <Detail label={t('majalis.entry.topic')}>
            <Text style={[styles.text, { color: mode.fg1 }]}>{m.topic}</Text>
          </Detail>
          <Detail label={t('majalis.entry.when')}>
            <Text style={[styles.text, { color: mode.fg1 }]}>{whenLine(m, t, day, digits)}</Text>
            <Text style={[styles.small, { color: mode.fg2 }]}>{fromUntil}</Text>
          </Detail>
          <Detail label={t('majalis.entry.place')}>
            {m.placeKind === 'online' ? (
              m.onlineUrl ? <LinkText label={t('majalis.entry.onlineLink')} onPress={() => void openMeeting(m.onlineUrl).then((refused) => refused && flashNotice(failed, 'danger'))} /> : <Text style={[styles.text, { color: mode.fg1 }]}>{t('majalis.placeKind.online')}</Text>
            ) : (
              <>
                <Text style={[styles.text, { color: mode.fg1 }]}>{[m.placeName, m.placeLabel].filter(Boolean).join(listSep())}</Text>
                {m.addressOnRequest ? <Text style={[styles.small, { color: mode.fg2 }]}>{t('majalis.entry.addressOnRequest')}</Text> : m.address ? <Text style={[styles.small, { color: mode.fg2 }]}>{m.address}</Text> : null}
                {!m.addressOnRequest && m.mapUrl ? <LinkText label={t('majalis.entry.map')} onPress={() => void openOutside(m.mapUrl, 'web', failed)} /> : null}
              </>
            )}
          </Detail>
          <Detail label={t('majalis.entry.access')}>
            <Text style={[styles.text, { color: mode.fg1 }]}>{[t(`majalis.access.${m.access}`), m.feeNote].filter(Boolean).join(' — ')}</Text>
          </Detail>
          {m.contactName || m.contactPhone ? (
            <Detail label={t('majalis.entry.contact')}>
              {m.contactName ? <Text style={[styles.text, { color: mode.fg1 }]}>{m.contactName}</Text> : null}
              {m.contactPhone ? <LinkText ltr label={m.contactPhone} onPress={() => void openOutside(`tel:${dialDigits(m.contactPhone)}`, 'tel', failed)} /> : null}
            </Detail>
          ) : null}
          <Detail label={t('majalis.entry.host')}>
            {m.host ? (
              <LinkText label={m.host.name} onPress={() => router.push(`/(public)/${encodeURIComponent(m.host?.slug ?? '')}` as never)} />
            ) : (
              <Text style={[styles.text, { color: mode.fg1 }]}>{t('majalis.public.byPlatform')}</Text>
            )}
          </Detail>
          {cancelled.length > 0 ? (
            <Detail label={t('majalis.entry.cancelledWeeks')}>
              <Text style={[styles.text, { color: mode.fg1 }]}>{cancelled.map(day).join(' · ')}</Text>
            </Detail>
          ) : null}
        </Card>
        <Button block onPress={() => void openMajlisIcs(m.id, locale).catch(() => flashNotice(failed, 'danger'))}>
          {t('majalis.entry.ics')}
        </Button>
        {user ? (
          <>
            <Button block tone="secondary" busy={follow.busy} disabled={follow.loading || follow.busy} onPress={() => void follow.toggle()}>
              {t(follow.following ? 'majalis.entry.unfollow' : 'majalis.entry.follow')}
            </Button>
            {!follow.following ? <Text style={[styles.small, { color: mode.fg2 }]}>{t('majalis.entry.followHint')}</Text> : null}
          </>
        ) : (
          <Button block tone="secondary" onPress={signIn}>
            {t('majalis.entry.signInToFollow')}
          </Button>
        )}
        {m.confirmedAt ? <Text style={[styles.small, { color: mode.fg2 }]}>{t('mobile.majalis.confirmed', { date: day(m.confirmedAt.slice(0, 10)) })}</Text> : null}
        <LinkText label={t(user ? 'majalis.entry.report' : 'majalis.report.signIn')} onPress={user ? () => setReporting(true) : signIn} />
        {user ? <ReportSheet majlisId={m.id} weekStart={thisWeekStart()} visible={reporting} onClose={() => setReporting(false)} /> : null}
      </>
    );
  }

  // The general title stands in while the majlis is loading, after an error, and also when the
  // majlis has an empty title, because the fallback uses || and not ??.
  return (
    <PublicFrame title={majlis?.title || t('majalis.public.title')} help={help} helpTitle={t('majalis.help.title')}>
      {body}
    </PublicFrame>
  );
}

const styles = StyleSheet.create({
  card: { gap: spacing.md },
  detail: { gap: spacing.xs },
  label: { ...textVariant.small },
  text: { ...textVariant.body },
  small: { ...textVariant.small },
  link: { ...textVariant.body, textDecorationLine: 'underline' },
  ltr: { writingDirection: 'ltr' },
  touch: { minHeight: 44, justifyContent: 'center' },
});
