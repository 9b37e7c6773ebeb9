/*
 * Draws a pupil's profile page as a column of cards fed by one profile query. The loaded profile
 * goes through profileCards, which settles from the viewer's relation and the page's options which
 * optional cards appear; identity, totals and certificates are drawn for every loaded profile. The
 * cards keep no state of their own and take their slice of the profile as props. Taps leave
 * through the router for app routes and through links for a certificate's check page; the helpers
 * answer null when a target can't be built, and the link is then left out.
 */
import { router } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';
import { isDayKey } from '@/calendar/dayKeys';
import { useNumber, useSchoolDate } from '@/calendar/schoolDateKit';
import { inLayoutDirection } from '@/i18n/direction';
import { links } from '@/platform/links';
import { useStartAligned, useT } from '@/ui/locale';
import { ts } from '@/ui/theme/textStyles';
import { useMode } from '@/ui/theme/ThemeProvider';
import { spacing } from '@/ui/theme/tokens';
import { Avatar, Card, EmptyState, initialsOf, SectionLabel } from '@/ui/uiKit';
import { MemorisedTotalsCard } from '../analytics/MemorisedTotalsCard';
import { usePupilProfile, type PupilProfile } from '../data/pupilProfileData';
import { ProfileLink } from './ProfileLink';
import { PupilPrivacyCard } from './PupilPrivacyCard';
import { certificateCheckUrl, classmateHref, profileCards } from './profileRules';

export interface PupilProfileBodyProps {
  studentId: string | null;
  /**
   * Not enough alone: profileCards also wants the viewer to be the pupil and at least one peer.
   */
  openClassmates?: boolean;
  /**
   * When set, the honours card is drawn even without honours, so the link to the board stays
   * reachable.
   */
  honourRoute?: string;
  /** The title shown when there is no profile to show. */
  missingTitle?: string;
}

/** A pupil as the people around the pupil see them; what shows follows how the server says the viewer stands. */
export function PupilProfileBody({ studentId, openClassmates = false, honourRoute, missingTitle }: PupilProfileBodyProps) {
  const t = useT();
  const query = usePupilProfile(studentId);
  const profile = query.data;
  // Only missing data leads here, so loading, a failed read and an empty answer share this branch.
  // A profile still held after a failed refetch goes on being drawn, without the error.
  if (!profile) {
    const title = query.isLoading ? t('common.loading') : (missingTitle ?? t('dashboard.pupilProfile.noHalqa'));
    return <EmptyState tone="muted" title={title} error={query.isError ? query.error : undefined} onRetry={() => void query.refetch()} />;
  }
  // A guardian's view with two peers, no honours, openClassmates true and no honourRoute gives
  // honours false, classmates false and privacy 'guardian'.
  const cards = profileCards(profile, { openClassmates, honourRoute });
  return (
    <View style={styles.column} testID="pupil-profile">
      <IdentityCard profile={profile} />
      <MemorisedTotalsCard studentId={profile.studentId} />
      {cards.honours ? <HonoursCard honours={profile.honours} honourRoute={honourRoute} /> : null}
      <CertificatesCard certificates={profile.certificates} />
      {cards.classmates ? <ClassmatesCard peers={profile.peers} /> : null}
      {cards.privacy ? <PupilPrivacyCard studentId={profile.studentId} self={cards.privacy === 'self'} /> : null}
    </View>
  );
}

function IdentityCard({ profile }: { profile: PupilProfile }) {
  const t = useT();
  const mode = useMode();
  // With no halqa the join gives an empty string, which is falsy and selects the noHalqa text
  // below.
  const halaqat = profile.halaqat.map((h) => h.name).join(' · ');
  return (
    <Card variant="parchment" style={styles.identity}>
      <Avatar initials={initialsOf(profile.name)} uri={profile.photoUrl} size="lg" />
      <View style={styles.grow}>
        <Text accessibilityRole="header" style={[ts.arTitle, { color: mode.fg1 }]}>
          {profile.name}
        </Text>
        <Text style={[ts.arSmall, { color: mode.fg2 }]}>{halaqat ? inLayoutDirection(halaqat) : t('dashboard.pupilProfile.noHalqa')}</Text>
      </View>
    </Card>
  );
}

/**
 * The empty list is reached only when honourRoute is given, since profileCards drops the card
 * otherwise. Rows are keyed by month, so a month must not occur twice.
 */
function HonoursCard({ honours, honourRoute }: { honours: PupilProfile['honours']; honourRoute?: string }) {
  const t = useT();
  const mode = useMode();
  const start = useStartAligned();
  const number = useNumber();
  return (
    <Card>
      <SectionLabel>{t('dashboard.pupilProfile.honours')}</SectionLabel>
      {honours.length === 0 ? <Text style={[ts.arSmall, start, { color: mode.fg3 }]}>{t('dashboard.pupilProfile.noHonours')}</Text> : null}
      {honours.map((h) => (
        <Text key={h.month} style={[ts.arBody, start, { color: mode.fg1 }]}>
          {t('mobile.velmoPupil.honourLine', { month: h.label, rank: number(h.rank) })}
        </Text>
      ))}
      {honourRoute ? <ProfileLink label={t('dashboard.pupilProfile.openBoard')} onPress={() => router.push(honourRoute as never)} /> : null}
    </Card>
  );
}

/**
 * The day test reads only the first ten characters, so a timestamp such as 2026-12-22T08:30 passes
 * too; when formatDay returns an empty result, the text is shown as it came.
 */
function CertificatesCard({ certificates }: { certificates: PupilProfile['certificates'] }) {
  const t = useT();
  const mode = useMode();
  const start = useStartAligned();
  const date = useSchoolDate();
  // a day the server writes as YYYY-MM-DD reads in the school's calendar; any other text stays as written
  const issued = (on: string) => (isDayKey(on.slice(0, 10)) ? date.formatDay(on) || on : on);
  return (
    <Card>
      <SectionLabel>{t('dashboard.pupilProfile.certificates')}</SectionLabel>
      {certificates.length === 0 ? <Text style={[ts.arSmall, start, { color: mode.fg3 }]}>{t('dashboard.pupilProfile.noCertificates')}</Text> : null}
      {certificates.map((c) => {
        const check = certificateCheckUrl(c);
        return (
          <View key={c.id} style={styles.certificate}>
            <Text style={[ts.arBody, start, { color: mode.fg1 }]}>{c.issuedOn ? `${c.title} — ${issued(c.issuedOn)}` : c.title}</Text>
            {check ? <ProfileLink label={t('dashboard.pupilProfile.check')} onPress={() => void links.openURL(check)} /> : null}
          </View>
        );
      })}
    </Card>
  );
}

/**
 * Has no text for an empty list because profileCards asks for this card only when there are peers.
 */
function ClassmatesCard({ peers }: { peers: PupilProfile['peers'] }) {
  const t = useT();
  return (
    <Card>
      <SectionLabel>{t('dashboard.pupilProfile.classmates')}</SectionLabel>
      {peers.map((p) => {
        // A peer whose id gives no route is dropped from the list altogether, name included.
        const to = classmateHref(p.studentId);
        return to ? <ProfileLink key={p.studentId} label={p.name} onPress={() => router.push(to as never)} /> : null;
      })}
    </Card>
  );
}

const styles = StyleSheet.create({
  column: { gap: spacing.md },
  identity: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  grow: { flex: 1, gap: spacing.xs },
  certificate: { gap: spacing.xs },
});
