/*
 * Lists the signed-in member's donations as cards, or asks for sign-in first. The answer is
 * treated as untyped: Donations keeps only the entries that are objects, and each card reads its
 * fields through text or Number with a fallback, so one odd field doesn't stop the rest from
 * showing. Labels and tones come from useDonationLabels, dates from the school's zone when the
 * record names one.
 */
import { StyleSheet, Text, View } from 'react-native';
import { useAuth } from '@/auth/AuthProvider';
import { formatSchoolDate } from '@/calendar/hijriKit';
import { useAppLocale, useMoney, useSchoolCalendar, useSchoolDate } from '@/calendar/schoolDateKit';
import { VelmoPublicShell } from '@/features/directory/presence/VelmoPublicShell';
import { useStartAligned, useT } from '@/ui/locale';
import { textVariant } from '@/ui/theme/scale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { spacing } from '@/ui/theme/tokens';
import { Card, EmptyState, Pill } from '@/ui/uiKit';
import { useMyDonations } from '../kafalaQueries';
import { useDonationLabels } from './donationLabels';
import { SignInFirst } from './MyKafalasScreen';

/** One donation as the server sends it; fields are read here, where they are shown. */
type Donation = Record<string, unknown>;
/**
 * Anything that isn't a string becomes empty, which lets callers choose a fallback with a plain ||
 * as in the school name's dash.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : '');

export function DonationCard({ donation }: { donation: Donation }) {
  const mode = useMode();
  const start = useStartAligned();
  const money = useMoney();
  const locale = useAppLocale();
  const { calendar } = useSchoolCalendar();
  const schoolDate = useSchoolDate();
  const labels = useDonationLabels();
  const status = text(donation.status);
  // Accepts a number or numeric text: 5000 and '5000' both give 5000. A missing field gives NaN,
  // which the card shows as an amount of 0.
  const amount = Number(donation.amountCentimes);
  const createdAt = text(donation.createdAt);
  const tz = text(donation.schoolTz);
  const shownDate = () => {
    // the day it was given, as the school saw it, when its zone is known
    if (tz) {
      try {
        // Only the zone is replaced; the other calendar settings stay the member's own, so dates
        // keep one style across schools.
        return formatSchoolDate(createdAt, locale, { ...calendar, timezone: tz });
      } catch {
        // an unknown zone falls back to the member's own school format
      }
    }
    return schoolDate.format(createdAt);
  };
  return (
    <Card style={donationStyles.card}>
      <View style={donationStyles.head}>
        <Text style={[textVariant.noteEmph, start, donationStyles.grow, { color: mode.fg1 }]}>{text(donation.schoolName) || '—'}</Text>
        <Pill tone={labels.tone(status)}>{labels.status(status)}</Pill>
      </View>
      <Text style={[textVariant.small, start, { color: mode.fg2 }]}>
        {labels.fund(text(donation.fundKind))} · {labels.recurrence(text(donation.recurrence))}
      </Text>
      <View style={donationStyles.head}>
        <Text style={[textVariant.noteEmph, start, donationStyles.grow, { color: mode.fg1 }]}>{money(Number.isFinite(amount) ? amount : 0, text(donation.currency) || 'MAD')}</Text>
        <Text style={[textVariant.small, { color: mode.fg3 }]}>{shownDate()}</Text>
      </View>
    </Card>
  );
}

function Donations() {
  const t = useT();
  // The fetch can be switched on unconditionally because this component is mounted only when there
  // is a user.
  const query = useMyDonations<{ donations?: unknown }>(true);
  // Null has typeof 'object' too, so it is excluded by its own test. Without an array the result
  // is null, kept apart from an empty list so that "nothing yet" is not shown before an answer.
  const list = Array.isArray(query.data?.donations) ? (query.data.donations as unknown[]).filter((d): d is Donation => d !== null && typeof d === 'object') : null;
  // An error takes over the screen only when there is no list; after a failed re-read the
  // donations already loaded stay visible.
  if (query.error && !list) return <EmptyState error={query.error} onRetry={() => void query.refetch()} />;
  if (!list) return <EmptyState title={t('common.loading')} />;
  if (list.length === 0) return <EmptyState kind="first-use" title={t('mobile.parityB.donations.empty')} />;
  // The index stands in as key when an id is missing or isn't a string, since text gives an empty
  // string for both.
  return (
    <>
      {list.map((d, i) => (
        <DonationCard key={text(d.id) || String(i)} donation={d} />
      ))}
    </>
  );
}

/** The member's donations and pledges made through the platform. */
export function MyDonationsScreen() {
  const t = useT();
  const { user } = useAuth();
  return <VelmoPublicShell title={t('mobile.parityB.donations.title')}>{user ? <Donations /> : <SignInFirst />}</VelmoPublicShell>;
}

// the donation card's layout: the card, its head rows and the text that takes the free width
const donationStyles = StyleSheet.create({
  card: { gap: spacing.xs },
  head: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  grow: { flex: 1 },
});
