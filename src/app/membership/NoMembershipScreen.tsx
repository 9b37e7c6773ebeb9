/*
 * Shows a person without a school what is under way for them and what they can do next: join
 * requests, waiting seats, sponsorships, and a list of options. The waiting-seats answer drives
 * most of it, because the number of pending requests picks the title, the help and the lede, and
 * decides whether the options start folded. The options are first built as plain data, according
 * to the session, the `INSTITUTION` flag and the mounted routes, and then mapped to cards. The
 * page also works signed out, where creating a school or a family opens the web instead of an
 * in-app screen. A waiting seat's button renews the session and hands over to the root address.
 */
import { useRouter } from 'expo-router';
import { useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useWaitingSeats, webUrl } from '@/api';
import { useAuth } from '@/auth';
import { INSTITUTION } from '@/auth/appLinks';
import { JoinPaymentSummary } from '@/features/admissions/JoinPaymentSummary';
import { receivedPaymentMethods } from '@/rules/joinForm';
import { useMyKafalas } from '@/features/finance/sponsorship/kafalaQueries';
import { links } from '@/platform/links';
import { AppHeader, Button, Card, InfoTip, MotifBackdrop, Pill, StarMotif, useDefaultBack } from '@/ui/uiKit';
import { Icons } from '@/ui/icons/Icons';
import { currentLanguage, useT } from '@/ui/locale';
import { useMode } from '@/ui/theme/ThemeProvider';
import type { ThemeMode } from '@/ui/theme/modes';
import { radii, spacing } from '@/ui/theme/tokens';
import { useRouteMounted } from '@/ui/nav/mountedRoutes';
import { Pressable } from '@/ui/touch';
import { ConfirmAccountCard } from './ConfirmAccountCard';
import { heroTitleKey, pendingCount, requestLineKey, screenLanguage, seatSchoolName } from './membership';
import { midSpacing, midFontSize } from '@/ui/theme/scale';
import { readerHint, scriptLanguage } from '@/ui/a11y';
import { useOneAtATime } from '@/ui/oneAtATime';
import { NameInText } from '@/ui/content/NameInText';

/**
 * Only draws; it handles no press itself. The caller wraps it in a `Pressable` when the option
 * leads somewhere and sets `cta` in the same case, so the chevron appears just on cards that
 * react.
 */
export function OptionCard({ icon, title, body, mode, cta }: { icon: ReactNode; title: string; body: string; mode: ThemeMode; cta?: boolean }) {
  return (
    <Card style={styles.option}>
      <View style={[styles.optionIcon, { backgroundColor: mode.canvasSunk }]}>{icon}</View>
      <View style={styles.optionTexts}>
        <Text style={[styles.optionTitle, { color: mode.fg1 }]}>{title}</Text>
        <Text style={{ color: mode.fg2 }}>{body}</Text>
      </View>
      {cta ? <Icons.ChevR color={mode.fg3} size={18} /> : null}
    </Card>
  );
}

/**
 * Hooks run unconditionally at the top, signed in or not, and the signed-out case is sorted out
 * afterwards on their results. Keep new hooks above the derived values, not inside a branch.
 */
export function NoMembershipScreen() {
  const t = useT();
  const mode = useMode();
  const router = useRouter();
  // Matters only when signed out: with a way back, the sign-in button at the bottom is not drawn.
  const back = useDefaultBack();
  const { user, signOut, refreshAccessToken } = useAuth();
  const seats = useWaitingSeats();
  // The empty lists stand in while there is no data, loading or failed, so the length checks in
  // the layout need no null test.
  const kafalas = useMyKafalas(user !== null).data ?? { kafalas: [], pending: [] };
  // Only ever set to true, so once unfolded the options stay open for as long as the screen is
  // mounted, even if a refetch brings in new requests.
  const [otherWays, setOtherWays] = useState(false);
  // one check at a time, held from the press to its end: a quick second tap asks nothing more
  const checkTurn = useOneAtATime<'check'>();
  // One turn serves all waiting seats, so a running check disables the button on every seat card,
  // not just the pressed one.
  const checking = checkTurn.running !== null;
  const signedIn = user !== null;
  // Signed out, any answer the query still holds is ignored, so one person's requests and seats
  // are not drawn after they leave.
  const data = signedIn ? seats.data : undefined;
  // Counts requests, not schools: one school with two requests and another with one give 3.
  // Without an answer the count is 0, so a page still loading shows the ordinary title and the
  // options.
  const pending = pendingCount(data);
  // With 2 pending and `otherWays` false the options are hidden and the button that reveals them
  // is drawn; with 0 pending they show at once and that button never appears.
  const optionsShown = pending === 0 || otherWays;
  // Two forms of the same language: the part before the dash looks up a school's name in a seat,
  // while the full value goes into web addresses. For `fr-MA` that is `fr` here and `fr-MA` below.
  const lang = screenLanguage(currentLanguage());
  const uiLanguage = currentLanguage();

  // Renews the session first and only then goes to the root address, so the routing rules decide
  // with the renewed user. When the renewal fails there is no navigation and the person stays on
  // this page.
  const checkNow = async () => {
    // The turn is taken before any asynchronous work. The disabled button alone would not be
    // enough, since a second tap can land before the screen has redrawn.
    if (!checkTurn.take('check')) return;
    await checkTurn.run(async () => {
      try {
        await refreshAccessToken({ follow: true });
        router.replace('/');
      } catch {
        // The navigator routes by whatever the session now holds.
      } finally {
        // Runs after success and failure alike, so the cards catch up even if the person stays
        // here. It is not awaited, so the turn ends without waiting for the new list.
        void seats.refetch();
      }
    });
  };
  // A link the system refuses to open is swallowed: the press then has no effect and raises no
  // unhandled rejection.
  const openWeb = (page: string) => links.openURL(webUrl(page, uiLanguage)).catch(() => undefined);

  // Pending requests win over `INSTITUTION`: with 1 pending, both kinds of build show the pending
  // help. The lede below tests in the same order, and the two must stay in step or the tip would
  // contradict the text under the title.
  const helpKey = pending > 0 ? 'dashboard.screens.onboardingNoMembership.pendingHelp' : INSTITUTION ? 'mobile.noSchool.helpInstitution' : 'mobile.noSchool.help';
  const ledeKey = pending > 0 ? 'dashboard.screens.onboardingNoMembership.pendingSub' : INSTITUTION ? 'mobile.noSchool.ledeInstitution' : 'mobile.noSchool.lede';

  // Tells whether a route has a screen in this build; `opening` turns a no into null, which drops
  // the row further down.
  const mounted = useRouteMounted();
  // a row to a screen still to come is not offered
  const opening = (route: string) => (mounted(route) ? () => router.push(route as never) : null);
  // Array order is display order. A missing `onPress` makes the row a plain card, as with the
  // invitation, which only informs; `hint` is extra text for screen readers, set on rows that
  // leave for the web.
  const options: { key: string; icon: ReactNode; title: string; body: string; onPress?: () => void; hint?: string }[] = [
    {
      key: 'invitation',
      icon: <Icons.Mail color={mode.primary} size={22} />,
      title: t('mobile.screens.onboarding.noMembership.label3'),
      body: t('mobile.screens.onboarding.noMembership.text2'),
    },
  ];
  // With `INSTITUTION` set, the list ends with the invitation: no directory, courses, jobs or
  // creation.
  if (!INSTITUTION) {
    const courses = opening('/(public)/courses');
    const jobs = opening('/(public)/jobs');
    // A null opener spreads an empty array, so the row vanishes without leaving a gap. Signed in
    // with neither courses nor jobs mounted, this adds directory, create and family, 4 rows with
    // the invitation; with both mounted there are 6. The create and family rows keep the same keys
    // in both session states and change only their destination, and for create also the wording.
    options.push(
      { key: 'directory', icon: <Icons.Globe color={mode.primary} size={22} />, title: t('mobile.screens.onboarding.noMembership.label5'), body: t('mobile.screens.onboarding.noMembership.text4'), onPress: () => router.push('/(public)/') },
      ...(courses ? [{ key: 'courses', icon: <Icons.Book color={mode.primary} size={22} />, title: t('courses.list.title'), body: t('courses.list.sub'), onPress: courses }] : []),
      ...(jobs ? [{ key: 'jobs', icon: <Icons.Users color={mode.primary} size={22} />, title: t('jobs.list.title'), body: t('jobs.list.sub'), onPress: jobs }] : []),
      signedIn
        ? { key: 'create', icon: <Icons.Plus color={mode.primary} size={22} />, title: t('mobile.screens.onboarding.noMembership.createInApp'), body: t('mobile.screens.onboarding.noMembership.createInAppText'), onPress: () => router.push('/(onboarding)/create-school' as never) }
        : { key: 'create', icon: <Icons.Plus color={mode.primary} size={22} />, title: t('mobile.screens.onboarding.noMembership.label4'), body: t('mobile.screens.onboarding.noMembership.text3'), onPress: () => openWeb('create-school'), hint: t('mobile.ui.webEdit.hint') },
      signedIn
        ? { key: 'family', icon: <Icons.Home color={mode.primary} size={22} />, title: t('families.create.title'), body: t('families.create.subtitle'), onPress: () => router.push('/(onboarding)/create-school?kind=family' as never) }
        : { key: 'family', icon: <Icons.Home color={mode.primary} size={22} />, title: t('families.create.title'), body: t('families.create.subtitle'), onPress: () => openWeb('create-school?kind=family'), hint: t('mobile.ui.webEdit.hint') },
    );
  }

  // Folding touches the options alone: waiting seats and sponsorships are drawn whatever the
  // pending count. The last button is sign-out when signed in, and sign-in when signed out with no
  // way back.
  return (
    <View style={[styles.page, { backgroundColor: mode.canvas }]}>
      <AppHeader title={t('mobile.noSchool.headerTitle')} />
      <ScrollView contentContainerStyle={styles.body}>
        <Card variant="parchment" style={styles.hero}>
          <MotifBackdrop />
          <View style={styles.heroStar} pointerEvents="none">
            <StarMotif size={96} color={mode.accent} opacity={0.35} strokeWidth={1} />
          </View>
          <View style={styles.heroTitle}>
            <Text role="heading" style={[styles.title, { color: mode.fg1 }]}>
              {t(heroTitleKey(pending))}
            </Text>
            <InfoTip label={t('mobile.noSchool.title')} body={t(helpKey)} />
          </View>
          <Text style={{ color: mode.fg2 }}>{t(ledeKey)}</Text>
        </Card>
        {signedIn ? <ConfirmAccountCard whatsappRoute="/(onboarding)/whatsapp" /> : null}
        {(data?.joinRequests ?? []).map((entry) => (
          <Card key={entry.schoolId} style={styles.gap}>
            <Pressable role="link" accessibilityLabel={entry.schoolName} onPress={() => router.push(`/(public)/${entry.slug}` as never)} style={styles.schoolRow}>
              <Text {...scriptLanguage(entry.schoolName)} style={[styles.school, { color: mode.fg1 }]}>
                {entry.schoolName}
              </Text>
              <Icons.ChevR color={mode.fg3} size={18} />
            </Pressable>
            {entry.requests.map((r) => {
              // Yields either a translation key or a child's own name. Only the name is printed as
              // it is and gets the script-language props, since a name may be in another script
              // than the interface.
              const line = requestLineKey(r);
              return (
                <View key={r.id} style={styles.requestRow}>
                  <Text {...('key' in line ? null : scriptLanguage(line.text))} style={{ color: mode.fg1, flex: 1 }}>
                    {'key' in line ? t(line.key) : line.text}
                  </Text>
                  <Pill tone="warning">{t('dashboard.screens.directoryJoin.mine.status.pending')}</Pill>
                </View>
              );
            })}
            {entry.payment ? (
              <JoinPaymentSummary
                methods={receivedPaymentMethods(entry.payment.methods)}
                chosen={entry.payment.chosen}
                deadline={entry.payment.deadline}
                deadlineDays={entry.payment.deadlineDays}
              />
            ) : null}
          </Card>
        ))}
        {!optionsShown ? (
          <Button block tone="ghost" onPress={() => setOtherWays(true)}>
            {t('dashboard.screens.onboardingNoMembership.otherWays')}
          </Button>
        ) : null}
        {(data?.waiting ?? []).map((seat) => (
          <Card key={seat.membershipId} style={styles.gap}>
            <View style={styles.schoolRow}>
              <Icons.Clock color={mode.primary} size={20} />
              <Text role="heading" style={[styles.school, { color: mode.fg1 }]}>
                {t('mobile.noSchool.waitingTitle')}
              </Text>
            </View>
            <Text style={{ color: mode.fg2 }}>
              <NameInText text={t('mobile.noSchool.waitingBody', { school: seatSchoolName(seat, lang) })} name={seatSchoolName(seat, lang)} />
            </Text>
            <Button disabled={checking} onPress={checkNow}>
              {t('mobile.noSchool.checkNow')}
            </Button>
          </Card>
        ))}
        {signedIn && (kafalas.kafalas.length > 0 || kafalas.pending.length > 0) ? (
          <Card style={styles.gap}>
            <View style={styles.schoolRow}>
              <Icons.GraduationCap color={mode.primary} size={20} />
              <Text role="heading" style={[styles.school, { color: mode.fg1 }]}>
                {t('mobile.kafil.title')}
              </Text>
            </View>
            <Button onPress={() => router.push('/(public)/my-kafalas' as never)}>{t('mobile.kafil.open')}</Button>
          </Card>
        ) : null}
        {optionsShown
          ? options.map((o) =>
              o.onPress ? (
                <Pressable key={o.key} role="link" accessibilityLabel={o.title} {...readerHint(o.hint)} onPress={o.onPress}>
                  <OptionCard icon={o.icon} title={o.title} body={o.body} mode={mode} cta />
                </Pressable>
              ) : (
                <OptionCard key={o.key} icon={o.icon} title={o.title} body={o.body} mode={mode} />
              ),
            )
          : null}
        {signedIn ? (
          <Button block tone="ghost" onPress={() => void signOut()}>
            {t('auth.signOut')}
          </Button>
        ) : !back ? (
          <Button block tone="ghost" onPress={() => router.replace('/(auth)/sign-in')}>
            {t('mobile.boot.toSignIn')}
          </Button>
        ) : null}
      </ScrollView>
    </View>
  );
}

/**
 * The star hangs 24 over the top and end edges and the hero's hidden overflow cuts it off, so 72
 * of its 96 show each way; `end` keeps it in the right corner when the layout is mirrored.
 * `flexShrink` on the title lets a long one wrap instead of pushing the info tip out of the row.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: spacing.lg, gap: spacing.md, paddingBottom: spacing['4xl'] },
  hero: { gap: spacing.sm, overflow: 'hidden' },
  heroStar: { position: 'absolute', top: -24, end: -24 },
  heroTitle: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  title: { fontSize: 22, fontWeight: '700', flexShrink: 1 },
  gap: { gap: midSpacing.smMd },
  schoolRow: { flexDirection: 'row', alignItems: 'center', gap: midSpacing.smMd, minHeight: 44 },
  school: { flex: 1, fontSize: midFontSize.input, fontWeight: '600' },
  requestRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  option: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  optionIcon: { width: 44, height: 44, borderRadius: radii.md, alignItems: 'center', justifyContent: 'center' },
  optionTexts: { flex: 1, gap: midSpacing.xxs },
  optionTitle: { fontSize: midFontSize.input, fontWeight: '600' },
});
