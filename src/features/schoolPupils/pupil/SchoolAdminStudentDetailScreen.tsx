/*
 * Reads one pupil by the id in the route and lays out the administrator's page from it. The raw
 * answer is turned into a PupilRecord once, and the cards in this file draw from that record,
 * while several imported cards get only the pupil's id. Loading and failure have pages of their
 * own, so nothing below them deals with a missing pupil. Lifting a suspension and editing
 * guardians happen inside their cards; the remaining actions and sheets come from StudentActions
 * and useStudentExtras.
 */
import { useLocalSearchParams } from 'expo-router';
import { useMemo } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { NavRows } from '@/account/ui/NavRows';
import { apiErrorText, ApiError, apiPath, useCustomFields, useFeatureGates, useStudent, arr, obj, str } from '@/api';
import { toPhoneE164 } from '@/auth/rules/authRules';
import { useCivilDate } from '@/calendar/schoolDateKit';
import { useLiftSuspension } from '@/features/family/data/pupilProfileData';
import { CarryCard } from '@/features/teacher/pupilCards/CarryCard';
import { ProfileNotesCard } from '@/features/teacher/pupilCards/ProfileNotesCard';
import { PersonalGoalsSwitchRow } from '@/features/teacher/talaqqi/PersonalGoalsSwitchRow';
import { alerts } from '@/platform/alerts';
import { links } from '@/platform/links';
import { useT } from '@/ui/locale';
import { listSep } from '@/ui/status/separators';
import { useMode } from '@/ui/theme/ThemeProvider';
import { ts } from '@/ui/theme/textStyles';
import { spacing } from '@/ui/theme/tokens';
import { Icons } from '@/ui/icons/Icons';
import { MIN_TOUCH_TARGET, Pressable } from '@/ui/touch';
import { AppHeader, Avatar, Button, Card, EmptyState, initialsOf, Pill, RowKV, SectionLabel } from '@/ui/uiKit';
import { openWhatsApp } from '../invitations/invitationsData';
import { waDigits } from '../record/pupilRecordRules';
import { GuardianLine } from './GuardianLine';
import { NoGuardianCard } from './NoGuardianCard';
import { RiwayaCard } from './RiwayaCard';
import { StudentActions } from './StudentActions';
import { useStudentExtras } from './useStudentExtras';
import { bannerOf, categoryLabel, fieldValue, genderLabel, halqatLine, linkText, needsNoGuardianCard, pupilRecordOf, statusPill, telLink, visibleLinks, type PupilRecord } from './pupilPageRules';
import { useOneAtATime } from '@/ui/oneAtATime';

const S = 'mobile.screens.schooladmin.students.id';

/** The school administrator's page of one pupil: identity, suspension notice, guardians, details and every action. */
export function SchoolAdminStudentDetailScreen() {
  const t = useT();
  const mode = useMode();
  const { id } = useLocalSearchParams<{ id: string }>();
  const query = useStudent(id);
  // Keeps the same record between renders until the answer changes, so hooks and cards given it do
  // not see a new object each time.
  const pupil = useMemo(() => pupilRecordOf(query.data), [query.data]);
  // Called before the early returns, since hooks must run in the same order at each render. It
  // therefore has to accept a null pupil while the page is loading.
  const extras = useStudentExtras(pupil);
  if (query.isLoading) {
    return (
      <View style={[styles.page, { backgroundColor: mode.canvas }]}>
        <AppHeader title="…" />
        <Card style={styles.pad}>
          <Text style={[ts.arBody, { color: mode.fg2 }]}>{t(`${S}.label1`)}</Text>
        </Card>
      </View>
    );
  }
  if (!pupil) {
    // Three cases end here. A 404 shows the plain empty state, as trying again would not help;
    // another error is shown with a retry; an answer that gives no record, without an error, shows
    // the plain state too.
    const notFound = query.error instanceof ApiError && query.error.status === 404;
    return (
      <View style={[styles.page, { backgroundColor: mode.canvas }]}>
        <AppHeader title={t(`${S}.label2`)} />
        <View style={styles.pad}>
          <EmptyState tone="muted" title={t(`${S}.text1`)} body={t(`${S}.text2`)} error={notFound ? undefined : query.error} onRetry={notFound || !query.error ? undefined : () => void query.refetch()} />
        </View>
      </View>
    );
  }
  // The sheets of the extras stand beside the ScrollView and not in it, so they are not part of
  // the scrolled content. With taps set to 'handled', a button can be pressed while the keyboard
  // is open without a first tap just to dismiss it.
  return (
    <View style={[styles.page, { backgroundColor: mode.canvas }]} testID="pupil-page">
      <AppHeader title={pupil.nameAr} />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        <IdentityCard pupil={pupil} />
        <AutoSuspensionBanner pupil={pupil} />
        {needsNoGuardianCard(pupil) ? <NoGuardianCard studentId={pupil.id} initial={{ noAppGuardian: pupil.noAppGuardian, note: pupil.noGuardianNote }} /> : null}
        <RiwayaCard studentId={pupil.id} />
        <CarryCard studentId={pupil.id} />
        <GuardianCard pupil={pupil} />
        <DetailsCard pupil={pupil} />
        <HifdLinks studentId={pupil.id} />
        <StudentActions pupil={pupil} extras={extras.actions} />
        <PersonalGoalsSwitchRow studentId={pupil.id} />
        <ProfileNotesCard subject={{ studentId: pupil.id }} />
      </ScrollView>
      {extras.sheets}
    </View>
  );
}

/** The memorisation heatmap, while the school runs it, and the memorisation log. */
function HifdLinks({ studentId }: { studentId: string }) {
  const t = useT();
  // The heatmap row needs the gate to be exactly true, so a gate that is absent or not yet loaded
  // hides it. The log row is shown regardless.
  const gates = useFeatureGates();
  // Both routes share this base: for the id stu-idris the log opens at
  // /(schooladmin)/students/stu-idris/hifd.
  const base = `/(schooladmin)${apiPath`/students/${studentId}`}`;
  return (
    <NavRows
      rows={[
        ...(gates.snap.hifdVisualizer === true ? [{ key: 'heatmap', Icon: Icons.Book, label: t(`${S}.heatmap.label1`), route: `${base}/heatmap` }] : []),
        { key: 'hifd', Icon: Icons.Doc, label: t('mobile.screens.faqih.students.id.hifd.label8'), route: `${base}/hifd` },
      ]}
    />
  );
}

function IdentityCard({ pupil }: { pupil: PupilRecord }) {
  const t = useT();
  const mode = useMode();
  const pill = statusPill(pupil.status);
  // A category without a known label still gets a pill, showing a dash, while a pupil with no
  // category gets none.
  const category = categoryLabel(pupil.category);
  return (
    <Card variant="parchment" style={styles.identity}>
      <Avatar initials={initialsOf(pupil.nameAr)} uri={pupil.photoUrl ?? undefined} size="lg" />
      <View style={styles.grow}>
        <Text style={[ts.arTitle, { color: mode.fg1 }]}>{pupil.nameAr}</Text>
        <Text style={[ts.arSmall, { color: mode.fg2 }]}>{halqatLine(pupil) ?? t(`${S}.noHalqa`)}</Text>
        <View style={styles.pills}>
          <Pill tone={pill.tone}>{t(pill.label)}</Pill>
          {pupil.category ? <Pill>{category ? t(category) : '—'}</Pill> : null}
        </View>
      </View>
    </Card>
  );
}

/**
 * Renders one of two things from what bannerOf finds: a notice naming the date of a suspension
 * that is due, or the suspension itself with its reason and a button to lift it. Only the second
 * can send anything.
 */
function AutoSuspensionBanner({ pupil }: { pupil: PupilRecord }) {
  const t = useT();
  const mode = useMode();
  const civil = useCivilDate();
  const lift = useLiftSuspension();
  // held from the press to the answer: a second tap meanwhile sends nothing
  const busyTurn = useOneAtATime<'busy'>();
  const busy = busyTurn.running !== null;
  const banner = bannerOf(pupil);
  // Pupils with nothing to announce end here, after the hooks have run.
  if (!banner) return null;
  // If the date cannot be put in the school's calendar, the raw value is shown in its place.
  if (banner.kind === 'due') {
    return (
      <Card>
        <Text style={[ts.arBodyEmph, { color: mode.fg1 }]}>{t('mobile.velmoPupil.bannerNotice', { date: civil(banner.on) ?? banner.on })}</Text>
      </Card>
    );
  }
  const onLift = async () => {
    // The turn is taken before any work starts, and a refusal ends the press without a request or
    // a message.
    if (!busyTurn.take('busy')) return;
    await busyTurn.run(async () => {
      try {
        // No success message follows. The banner goes away only when the pupil record passed in no
        // longer calls for it.
        await lift(pupil.id, t('dashboard.autoSuspension.liftReason'));
      } catch (error) {
        // The pupil stays suspended as far as this page knows, so the button remains for another
        // try once the alert is closed.
        alerts.show({ title: t('dashboard.autoSuspension.liftFailed'), message: apiErrorText(t, error), buttons: [{ text: t('common.close') }] });
      }
    });
  };
  return (
    <Card style={[styles.banner, { borderColor: mode.destructive }]}>
      <Text style={[ts.arBodyEmph, { color: mode.fg1 }]}>{t('dashboard.autoSuspension.bannerSuspended')}</Text>
      {banner.reason ? <Text style={[ts.arSmall, { color: mode.fg2 }]}>{banner.reason}</Text> : null}
      <Button tone="primary" busy={busy} disabled={busy} onPress={() => void onLift()}>
        {t('dashboard.autoSuspension.lift')}
      </Button>
    </Card>
  );
}

/**
 * Brings together the guardian details written on the pupil's record and the linked parent
 * accounts, which are separate sources: either can exist without the other. Each row's isLast
 * depends on what follows it. With a name and one link but no phone, the name row is not last and
 * the row of links is.
 */
function GuardianCard({ pupil }: { pupil: PupilRecord }) {
  const t = useT();
  const mode = useMode();
  // Only the links kept by visibleLinks count here, both for the rows and for deciding whether the
  // card is empty.
  const shown = visibleLinks(pupil.parentLinks);
  // Trimmed first, so a phone made only of spaces counts as none and gives no row to call.
  const phone = pupil.guardianPhone.trim();
  // One of name, phone or visible link is enough to leave out the line saying there is no
  // guardian.
  const any = pupil.guardianName !== '' || phone !== '' || shown.length > 0;
  // The relation, when recorded, follows the label in brackets and not the guardian's name.
  const name = `${t(`${S}.guardianName`)}${pupil.guardianRelation ? ` (${pupil.guardianRelation})` : ''}`;
  return (
    <View style={styles.gap}>
      <SectionLabel>{t(`${S}.guardian`)}</SectionLabel>
      <Card>
        {!any ? <Text style={[ts.arBody, { color: mode.fg3 }]}>{t(`${S}.noGuardian`)}</Text> : null}
        {pupil.guardianName ? <RowKV label={name} value={pupil.guardianName} isLast={!phone && shown.length === 0} /> : null}
        {phone ? (
          <Pressable accessibilityRole="link" accessibilityLabel={`${t(`${S}.call`)} ${phone}`} onPress={() => void links.openURL(telLink(phone), 'tel')} style={styles.touch}>
            <RowKV label={t(`${S}.guardianPhone`)} value={<Text style={[ts.mono, { color: mode.primary }]}>{phone}</Text>} isLast={shown.length === 0} />
          </Pressable>
        ) : null}
        {shown.length > 0 ? (
          <RowKV
            label={t(`${S}.linkedAccounts`)}
            isLast
            value={
              <View style={styles.linkLines}>
                {shown.map((l) => (
                  <GuardianLine key={l.id} studentId={pupil.id} studentName={pupil.nameAr} link={l} text={linkText(l, pupil.guardianName, t)} muted={l.status === 'pending'} />
                ))}
              </View>
            }
          />
        ) : null}
      </Card>
    </View>
  );
}

function DetailsCard({ pupil }: { pupil: PupilRecord }) {
  const t = useT();
  const mode = useMode();
  const civil = useCivilDate();
  const definitions = useCustomFields();
  const category = categoryLabel(pupil.category);
  const gender = genderLabel(pupil.gender);
  const whatsapp = pupil.whatsappPhone.trim();
  // A number that cannot be brought to international form is still shown, but its row is disabled
  // and drawn in the quieter colour, because WhatsApp is opened with the digits of that form.
  const e164 = whatsapp ? toPhoneE164(whatsapp) : null;
  // The school's field definitions lead here, not the pupil's stored values: a value whose field
  // has no definition is not shown, and the rows follow the order of the definitions.
  const custom = arr(obj(definitions.data).fields).flatMap((f) => {
    const d = obj(f);
    const value = fieldValue(pupil.customFieldValues[str(d.key)], t(`${S}.yes`), t(`${S}.no`), listSep());
    // A field with no value to show returns an empty array, which flatMap drops, so it leaves no
    // row. The fixed rows below show a dash instead.
    return value === null ? [] : [{ key: str(d.key), label: str(d.labelAr), value }];
  });
  // The date of birth is cut to its first 10 characters, the year-month-day part, before
  // conversion, and falls back to the stored text if that fails. Custom fields come after the
  // three fixed rows, so with two of them there are five rows and index 4 is marked last.
  const rows = [
    { key: 'dob', label: t(`${S}.label7`), value: pupil.dateOfBirth ? (civil(pupil.dateOfBirth.slice(0, 10)) ?? pupil.dateOfBirth) : '—' },
    { key: 'category', label: t(`${S}.label8`), value: category ? t(category) : '—' },
    { key: 'gender', label: t(`${S}.label10`), value: gender ? t(gender) : '—' },
    ...custom,
  ];
  return (
    <View style={styles.gap}>
      <SectionLabel>{t(`${S}.label6`)}</SectionLabel>
      <Card>
        {whatsapp ? (
          <Pressable accessibilityRole="link" accessibilityLabel={`${t(`${S}.whatsapp`)} ${whatsapp}`} disabled={!e164} onPress={() => e164 && void openWhatsApp(waDigits(e164), '')}>
            <RowKV label={t(`${S}.whatsapp`)} value={<Text style={[ts.mono, { color: e164 ? mode.primary : mode.fg2 }]}>{whatsapp}</Text>} />
          </Pressable>
        ) : null}
        {rows.map((r, i) => (
          <RowKV key={r.key} label={r.label} value={r.value} isLast={i === rows.length - 1} />
        ))}
      </Card>
    </View>
  );
}

/**
 * linkLines may shrink, so a long guardian line gives way inside its row and does not push the
 * label aside.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  pad: { margin: spacing.lg },
  content: { padding: spacing.lg, gap: spacing.md, paddingBottom: spacing['3xl'] },
  identity: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  grow: { flex: 1, gap: spacing.xs },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  banner: { borderWidth: 1, gap: spacing.sm },
  gap: { gap: spacing.sm },
  touch: { minHeight: MIN_TOUCH_TARGET },
  linkLines: { alignItems: 'flex-end', gap: spacing.xs, flexShrink: 1 },
});
