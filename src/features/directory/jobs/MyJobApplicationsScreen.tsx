/*
 * Shows the signed-in user's job applications above their document library, each from its own
 * read, so one can fail while the other still displays. Withdrawing an application and deleting a
 * document both ask for confirmation first and then go through one shared mutation, which is why a
 * single error line serves both. Each write names the key word of the list it changes. A
 * signed-out visitor gets the sign-in request, and none of these reads start.
 */
import { router } from 'expo-router';
import { useState } from 'react';
import { Text, View } from 'react-native';
import { apiPath, useAuthedMutation } from '@/api';
import { useAuth } from '@/auth/AuthProvider';
import { useAppLocale, useSchoolDate } from '@/calendar/schoolDateKit';
import { confirmAsync } from '@/ui/formKitTwo';
import { useT } from '@/ui/locale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { Pressable } from '@/ui/touch';
import { Button, Card, EmptyState, InfoTip, Pill, SectionLabel } from '@/ui/uiKit';
import { AddDocumentButton, AddDocumentSheet, DocumentRow } from './documents';
import { frameStyles, JobFrame, ReadState, SignInFirst } from './JobFrame';
import { useMarkStale, useMyApplications, useMyDocuments } from './jobQueries';
import { APPS_KEY, DOCS_KEY, applicantStatus, readDocuments, readMyApplications, type JobDocument, type MyApplication } from './jobRecords';
import { jobPath, styles } from './PublicJobsScreen';

/**
 * Only displays the application; the withdraw press is handed to the parent, which confirms and
 * sends it. An open job links to its posting, while a closed one shows a plain title and a closed
 * line.
 */
function ApplicationCard({ app, onWithdraw }: { app: MyApplication; onWithdraw: (app: MyApplication) => void }) {
  const t = useT();
  const mode = useMode();
  const { format } = useSchoolDate();
  // Turns the raw status into a tone, a label key and whether withdrawing is offered. Without a
  // label key the pill shows the raw status text, so it is not left blank.
  const status = applicantStatus(app.status);
  // Built once because it is used both inside the link and on its own; the colour follows the same
  // open flag that decides between the two.
  const title = <Text style={[styles.title, { color: app.job.open ? mode.primary : mode.fg1 }]}>{app.job.title}</Text>;
  return (
    <Card style={frameStyles.gapSm}>
      {app.job.open ? (
        <Pressable accessibilityRole="link" onPress={() => router.push(jobPath(app.job.id) as never)}>
          {title}
        </Pressable>
      ) : (
        title
      )}
      <Text style={[styles.small, { color: mode.fg2 }]}>{app.schoolName}</Text>
      <View style={frameStyles.row}>
        <Pill tone={status.tone}>{status.labelKey ? t(status.labelKey) : app.status}</Pill>
        <Text style={[styles.small, { color: mode.fg2 }]}>{t('mobile.gaps.d.jobs.appliedOn', { date: format(app.createdAt) })}</Text>
      </View>
      {app.status === 'rejected' && app.refusalReason ? <Text style={[styles.small, { color: mode.fg1 }]}>{t('mobile.gaps.d.jobs.refusalReason', { reason: app.refusalReason })}</Text> : null}
      {app.status === 'rejected' ? <Text style={[styles.small, { color: mode.fg2 }]}>{t('jobs.mine.kept')}</Text> : null}
      {app.job.open ? null : <Text style={[styles.small, { color: mode.fg2 }]}>{t('jobs.mine.closed')}</Text>}
      {status.withdrawable ? (
        <Button tone="destructive" size="sm" onPress={() => onWithdraw(app)}>
          {t('jobs.mine.withdraw')}
        </Button>
      ) : null}
    </Card>
  );
}

/**
 * Mounted only when there is a user, which is why both reads are enabled without a condition.
 */
function Signed() {
  const t = useT();
  const mode = useMode();
  const markStale = useMarkStale();
  const apps = useMyApplications(useAppLocale(), true);
  const documents = useMyDocuments(true);
  // Shared by withdraw and delete, so its failed and unknown flags describe whichever ran last.
  // The unknown case gets its own text, since the write may have reached the server although no
  // answer came back.
  const mutation = useAuthedMutation();
  const [adding, setAdding] = useState(false);
  // Null means nothing to show yet and leads to the read state; an empty array means a successful
  // read with no applications and leads to the first-use card with a link to the board.
  const list = apps.data === undefined ? null : readMyApplications(apps.data);
  const docs = documents.data === undefined ? null : readDocuments(documents.data);

  // The question depends on the status: a rejected application gets a different body text from the
  // others, so both texts must be kept in step with what withdrawing does.
  const withdraw = async (app: MyApplication) => {
    const yes = await confirmAsync({
      title: t('jobs.mine.withdrawTitle'),
      message: t(app.status === 'rejected' ? 'jobs.mine.withdrawKeptBody' : 'jobs.mine.withdrawBody'),
      confirm: t('jobs.mine.withdraw'),
      cancel: t('jobs.mine.cancel'),
      destructive: true,
    });
    // Declining the question sends nothing. The list on screen is not edited by hand here; the
    // withdrawn state shows once the applications are read again under this key word.
    if (yes) await mutation.run(apiPath`/api/me/job-applications/${app.id}/withdraw`, 'POST', {}, [APPS_KEY]);
  };
  const removeDoc = async (doc: JobDocument) => {
    const yes = await confirmAsync({ title: t('jobs.mine.deleteTitle'), message: t('jobs.mine.deleteBody'), confirm: t('jobs.mine.delete'), cancel: t('jobs.mine.cancel'), destructive: true });
    // The application form reads the library under the same key word, so a deletion made here
    // concerns its document list too.
    if (yes) await mutation.run(apiPath`/api/me/job-documents/${doc.id}`, 'DELETE', undefined, [DOCS_KEY]);
  };

  return (
    <>
      <View style={frameStyles.row}>
        <SectionLabel>{t('jobs.mine.applications')}</SectionLabel>
        <InfoTip label={t('jobs.mine.applications')} body={t('jobs.mine.statusHelp')} />
      </View>
      {list === null ? <ReadState query={apps} /> : null}
      {list?.length === 0 ? <EmptyState kind="first-use" title={t('jobs.mine.noApplications')} action={{ label: t('jobs.mine.browse'), onPress: () => router.push('/(public)/jobs') }} /> : null}
      {list?.map((a) => <ApplicationCard key={a.id} app={a} onWithdraw={(x) => void withdraw(x)} />)}
      <SectionLabel>{t('jobs.mine.documents')}</SectionLabel>
      <Card style={frameStyles.gapSm}>
        {documents.isError && !docs ? <ReadState query={documents} /> : null}
        {!documents.isError && !docs?.length ? <Text style={[styles.small, { color: mode.fg2 }]}>{t('jobs.mine.noDocuments')}</Text> : null}
        {docs?.map((d) => (
          <DocumentRow
            key={d.id}
            doc={d}
            right={
              <Button tone="destructive" size="sm" accessibilityLabel={`${t('jobs.mine.delete')} — ${d.label}`} onPress={() => void removeDoc(d)}>
                {t('jobs.mine.delete')}
              </Button>
            }
          />
        ))}
      </Card>
      <AddDocumentButton onPress={() => setAdding(true)} />
      {mutation.failed ? (
        <Text accessibilityRole="alert" style={[styles.small, { color: mode.danger }]}>
          {t(mutation.unknown ? 'mobile.writes.unknown' : 'jobs.mine.error')}
        </Text>
      ) : null}
      <AddDocumentSheet visible={adding} onClose={() => setAdding(false)} onAdded={() => markStale(DOCS_KEY)} />
    </>
  );
}

/** The applicant's own applications and document library. */
export function MyJobApplicationsScreen() {
  const t = useT();
  const { user } = useAuth();
  // The choice is made here rather than inside the signed part, because hooks cannot be called
  // conditionally; keeping them in a child component is what holds the reads back for a visitor.
  return <JobFrame title={t('jobs.mine.title')}>{user ? <Signed /> : <SignInFirst />}</JobFrame>;
}
