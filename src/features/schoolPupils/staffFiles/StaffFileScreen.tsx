/*
 * Shows one person's file, taking the user id, role and name from the route and the profile,
 * teacher record and documents from one data hook. The pure rules turn the profile into lines, a
 * completeness pill and the limits for the start day, and the cards below lay these out. Documents
 * are split into credentials and other papers, which share one list renderer and one failure
 * state. The start day saves through its own hook, whose notice appears above the scrolling part.
 * Cards that load by user id are left out when the route gives none.
 */
import { router, useLocalSearchParams } from 'expo-router';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { AdminTeacherCertificatesCard } from '@/features/teacher/record/AdminTeacherCertificatesCard';
import { ProfileNotesCard } from '@/features/teacher/pupilCards/ProfileNotesCard';
import { apiPath, apiUrl, queryString, useInvalidate } from '@/api';
import { CREDENTIAL_KINDS, PAPER_KINDS, isCredentialKind, type MemberDocument } from '@/account/memberForm/documents';
import { MemberDocumentsList } from '@/account/memberForm/MemberDocumentsList';
import { useNumber } from '@/calendar/schoolDateKit';
import { currentLanguage, useT } from '@/ui/locale';
import { ListRow } from '@/ui/mainFormKit';
import { StatusStrip } from '@/ui/sheetKit';
import { useMode } from '@/ui/theme/ThemeProvider';
import { ts } from '@/ui/theme/textStyles';
import { spacing } from '@/ui/theme/tokens';
import { AppHeader, Avatar, Button, EmptyState, FoldCard, initialsOf, Pill, RowKV, SchoolDateField, useSchoolToday } from '@/ui/uiKit';
import { bioFor, completeness, firstLine, profileLines, startedOnBounds, type ProfileLine, type StaffFileRow } from './staffFileRules';
import { useSaveStartedOn, useStaffFile } from './staffFilesData';

const F = 'members.file';
/**
 * A route parameter can arrive as a repeated value or not at all; the first value is taken, or an
 * empty string, so later checks need only test for emptiness.
 */
const param = (v: string | string[] | undefined) => (Array.isArray(v) ? v[0] : v) ?? '';

/** One teacher's or staff member's file: profile, start day, teaching record, documents, certificates and notes. */
export function StaffFileScreen() {
  const t = useT();
  const mode = useMode();
  const number = useNumber();
  const today = useSchoolToday();
  const lang = currentLanguage();
  const params = useLocalSearchParams<{ userId?: string; role?: string; name?: string }>();
  const userId = param(params.userId);
  // Anything but 'staff', a missing role included, is read as 'fqih'. The role goes to both data
  // hooks and decides whether the teaching parts show.
  const role: StaffFileRow['role'] = param(params.role) === 'staff' ? 'staff' : 'fqih';
  const name = param(params.name);
  const file = useStaffFile(userId, role, lang);
  const startedOn = useSaveStartedOn(userId, role);
  const invalidate = useInvalidate();
  const { profile, teacher, documents } = file;
  const sep = t('mobile.gaps.a1.settings.listSep');
  // A line holds either a message key still to be translated or text ready to show, such as a
  // typed answer or a school's own field label.
  const shown = (v: ProfileLine['label'] | ProfileLine['value']) => ('messageKey' in v ? t(v.messageKey) : v.text);
  const lines = profile ? profileLines(profile, lang) : [];
  // Without lines there is nothing to judge as complete, so the card has no pill and its body
  // explains where the form comes from instead.
  const pill = profile && lines.length > 0 ? completeness(profile.status) : null;
  // The two filters are exact opposites, so each document lands in one card; a kind that is not a
  // credential falls under the papers.
  const credentials = documents.filter((d) => isCredentialKind(d.kind));
  const papers = documents.filter((d) => !isCredentialKind(d.kind));
  // Only a failure with nothing loaded counts. If a later read fails, the documents already held
  // stay on screen.
  const documentsFailed = !!file.documentsQuery.error && file.documentsQuery.data === undefined;
  // The answers on ijazat and experience are absent from the profile lines because each has its
  // own card below. A missing answer becomes an empty string, not the word "undefined".
  const ijazatAnswer = String(profile?.answers.ijazat ?? '').trim();
  const experience = String(profile?.answers.experience ?? '').trim();
  // For example, 2026-12-28 allows days from 1986-01-01 to 2026-12-31.
  const bounds = startedOnBounds(today);

  const documentsPath = apiPath`/api/staff-files/${userId}/documents`;
  // the file's list counts its documents too
  const documentsChanged = () => invalidate(['/api/staff-files']);
  // Used by both document cards, so a failed read shows the error and its retry in each. With no
  // user id nothing is listed, as the path would name nobody.
  const documentList = (docs: MemberDocument[], kinds: readonly string[]) =>
    documentsFailed ? (
      <EmptyState title={t(`${F}.documentsTitle`)} error={file.documentsQuery.error} onRetry={() => void file.documentsQuery.refetch()} />
    ) : userId ? (
      <MemberDocumentsList docs={docs} baseUrl={documentsPath} kinds={kinds} onChanged={documentsChanged} />
    ) : null;

  const profileBody = () => {
    // With no profile yet, an error offers a retry and a load in progress leaves the card empty. A
    // profile already held is shown even if a later read fails.
    if (!profile) return file.profileQuery.error ? <EmptyState title={t(`${F}.formTitle`)} error={file.profileQuery.error} onRetry={() => void file.profileQuery.refetch()} /> : null;
    // The day is saved as soon as it is picked, so the field and the clear button are disabled
    // while a save runs. Clearing sends null, and its button appears only when there is a day to
    // clear.
    return (
      <>
        {lines.length === 0 ? <Text style={[ts.arSmall, { color: mode.fg3 }]}>{t(`${F}.formFrom`)}</Text> : lines.map((l, i) => <RowKV key={l.key} label={shown(l.label)} value={shown(l.value)} isLast={i === lines.length - 1} />)}
        {profile.status.charterRequired ? (
          <Text style={[ts.arSmall, { color: profile.status.charterAccepted ? mode.fg2 : mode.danger }]}>{profile.status.charterAccepted ? t('members.staffFiles.charterYes') : t(`${F}.charterNotYet`)}</Text>
        ) : null}
        <View style={startedOn.busy ? styles.dimmed : undefined}>
          <SchoolDateField label={t('dashboard.profileNotes.startedOn.label')} value={profile.startedOn ?? ''} min={bounds.min} max={bounds.max} disabled={startedOn.busy} onChange={(day) => void startedOn.saveStartedOn(day)} savesAtOnce />
          {profile.startedOn ? (
            <Button tone="ghost" size="sm" disabled={startedOn.busy} onPress={() => void startedOn.saveStartedOn(null)}>
              {t('dashboard.profileNotes.startedOn.clear')}
            </Button>
          ) : null}
        </View>
      </>
    );
  };

  // The photo's version is part of its address, so a new version gives a new address. The ijazat
  // count adds recorded ijazat and credential documents, so 2 and 1 give 3; the typed answer is
  // not counted. An empty experience shows a dash while the profile is absent or the form asks for
  // it, and otherwise says that the form does not ask.
  return (
    <View style={[styles.page, { backgroundColor: mode.canvas }]} testID="staff-file">
      <AppHeader title={name || t('members.staffFiles.title')} back />
      {startedOn.notice ? <StatusStrip text={startedOn.notice.text} tone={startedOn.notice.tone} onDismiss={startedOn.clearNotice} /> : null}
      <ScrollView contentContainerStyle={styles.body}>
        {teacher?.photoVersion ? (
          <View style={styles.photo}>
            <Avatar size="lg" initials={initialsOf(name)} uri={apiUrl(`${apiPath`/api/staff-files/${userId}`}/photo${queryString({ v: teacher.photoVersion })}`)} />
          </View>
        ) : null}
        <FoldCard title={t(`${F}.infoTitle`)} summary={pill ? t(`${F}.${pill.word}`) : undefined} badge={pill ? <Pill tone={pill.tone}>{t(`${F}.${pill.word}`)}</Pill> : undefined}>
          {profileBody()}
        </FoldCard>
        {role === 'fqih' && teacher ? (
          <FoldCard title={t(`${F}.bioTitle`)} summary={teacher.riwayat.join(sep)}>
            <Text style={[ts.arBody, { color: bioFor(teacher.bio, lang) ? mode.fg1 : mode.fg3 }]}>{bioFor(teacher.bio, lang) ?? t(`${F}.bioEmpty`)}</Text>
            {teacher.riwayat.length > 0 ? <RowKV label={t('dashboard.teacherCard.riwayat')} value={teacher.riwayat.join(sep)} isLast /> : null}
          </FoldCard>
        ) : null}
        <FoldCard title={t(`${F}.ijazatTitle`)} summary={number((teacher?.ijazat.length ?? 0) + credentials.length)}>
          {role === 'fqih'
            ? (teacher?.ijazat.length ?? 0) > 0
              ? teacher?.ijazat.map((k, i) => {
                  // The source and the year are each optional: without a source the riwaya stands
                  // alone, and a year is added after a dot. The index in the key keeps two entries
                  // for the same riwaya apart.
                  const head = k.from ? t('mobile.velmoFamily.teacher.ijazaFrom', { riwaya: k.riwaya, from: k.from }) : k.riwaya;
                  return (
                    <Text key={`${k.riwaya}-${i}`} style={[ts.arBody, { color: mode.fg1 }]}>
                      {k.yearHijri ? `${head} · ${k.yearHijri}` : head}
                    </Text>
                  );
                })
              : <Text style={[ts.arSmall, { color: mode.fg3 }]}>{t(`${F}.sanadNone`)}</Text>
            : null}
          {ijazatAnswer ? <RowKV label={t('members.form.fields.ijazat')} value={ijazatAnswer} isLast /> : null}
          {documentList(credentials, CREDENTIAL_KINDS)}
        </FoldCard>
        <FoldCard title={t(`${F}.experienceTitle`)} summary={firstLine(experience)}>
          <Text style={[ts.arBody, { color: mode.fg1 }]}>{experience || (!profile || profile.settings.fields.experience?.shown ? '—' : t(`${F}.experienceOff`))}</Text>
        </FoldCard>
        <FoldCard title={t(`${F}.documentsTitle`)} summary={number(papers.length)}>
          {documentList(papers, PAPER_KINDS)}
          <ListRow title={t('mobile.gaps.pa.docs.own')} last onPress={() => router.push({ pathname: '/(schooladmin)/member-documents/[userId]', params: { userId, name } } as never)} />
        </FoldCard>
        {userId ? <AdminTeacherCertificatesCard userId={userId} /> : null}
        {userId ? <ProfileNotesCard subject={{ userId }} /> : null}
      </ScrollView>
    </View>
  );
}

/**
 * The specific paddingBottom overrides the general padding at the lower edge, leaving more room
 * under the last card.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: spacing.lg, gap: spacing.md, paddingBottom: spacing['3xl'] },
  photo: { alignItems: 'center' },
  dimmed: { opacity: 0.5 },
});
