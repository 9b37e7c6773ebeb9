/*
 * Lists the school's job postings as cards and offers a sheet for making a new one. The query
 * reply passes through jobListOf, and each card takes its pill and its share button from the
 * status and closing day as compared with the school's today. Pressing a card opens the posting's
 * page. Saving in the sheet closes it and goes to the new posting's page by the id that onSaved
 * receives.
 */
import { router } from 'expo-router';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useGet, webUrl } from '@/api';
import { useNumber, useSchoolDate } from '@/calendar/schoolDateKit';
import { inLayoutDirection } from '@/i18n/direction';
import { files } from '@/platform/files';
import { currentLanguage, useStartAligned, useT } from '@/ui/locale';
import { useSchoolToday } from '@/ui/mainFormKit';
import { Icons } from '@/ui/icons/Icons';
import { textVariant } from '@/ui/theme/scale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { spacing } from '@/ui/theme/tokens';
import { Pressable } from '@/ui/touch';
import { AppHeader, Button, Card, EmptyState, Pill } from '@/ui/uiKit';
import { JobFormSheet } from './JobFormSheet';
import { isExpired, JOBS_PATH, jobListOf, jobStatusPill, type JobPosting } from './jobRules';

/**
 * The id is encoded so that a character such as a slash cannot change the route.
 */
const jobPage = (id: string) => `/(schooladmin)/jobs/${encodeURIComponent(id)}`;

/** The school's job postings, each opening its page; new ones are made here. */
export function JobsScreen() {
  const t = useT();
  const mode = useMode();
  const start = useStartAligned();
  const number = useNumber();
  const { format } = useSchoolDate();
  const today = useSchoolToday();
  const query = useGet(JOBS_PATH);
  const [formOpen, setFormOpen] = useState(false);
  // An empty list here means either nothing loaded or no postings; body() tells the two apart by
  // looking at query.data again.
  const jobs = query.data === undefined ? [] : jobListOf(query.data);

  // The link is built for the language in use at the moment of the press. A share that rejects is
  // ignored and shows no message.
  const share = (job: JobPosting) => {
    const link = webUrl(`jobs/${job.id}`, currentLanguage());
    void files.shareText(`${job.title} — ${link}`, link, job.title).catch(() => undefined);
  };

  const card = (job: JobPosting) => {
    const pill = jobStatusPill(job, today);
    // The translation gets the raw count as n and the formatted one as num. With 5 applications, 2
    // of them pending, the line has three parts: role, applications and new ones; with none
    // pending the last part is left out.
    const counts = [t(`dashboard.jobs.role.${job.roleKind}`), t('mobile.gaps.a1.jobs.applications', { n: job.applications, num: number(job.applications) })];
    if (job.pending > 0) counts.push(t('mobile.gaps.a1.jobs.new', { n: job.pending, num: number(job.pending) }));
    // The closing day is cut to its date and formatted at noon UTC: 2026-12-28T00:00:00Z becomes
    // 2026-12-28T12:00:00Z. Midnight UTC would fall on the previous day in time zones west of it.
    // Sharing is offered only while the posting is open and not expired.
    return (
      <Pressable key={job.id} accessibilityRole="button" accessibilityLabel={job.title} onPress={() => router.push(jobPage(job.id) as never)}>
        <Card>
          <View style={styles.head}>
            <Text style={[textVariant.bodyEmph, start, styles.grow, { color: mode.fg1 }]}>{job.title}</Text>
            <Pill tone={pill.tone}>{t(pill.key)}</Pill>
          </View>
          <Text style={[textVariant.caption, start, { color: mode.fg2 }]}>{inLayoutDirection(counts.join(' · '))}</Text>
          {job.closesOn ? <Text style={[textVariant.caption, start, { color: mode.fg3 }]}>{t('mobile.gaps.a1.jobs.closesOn', { date: format(`${job.closesOn.slice(0, 10)}T12:00:00Z`) })}</Text> : null}
          {job.status === 'open' && !isExpired(job, today) ? (
            <View style={styles.actions}>
              <Button size="sm" tone="ghost" onPress={() => share(job)}>
                {t('mobile.gaps.a1.jobs.share')}
              </Button>
            </View>
          ) : null}
        </Card>
      </Pressable>
    );
  };

  // Loaded postings come first, so a failed refresh keeps showing the list. With no data yet,
  // loading draws nothing and an error offers a retry. The empty state carries its own button for
  // a new posting, because the header's plus appears only when there are postings.
  const body = () => {
    if (jobs.length > 0) return jobs.map(card);
    if (query.data === undefined && query.isLoading) return null;
    if (query.data === undefined && query.error) return <EmptyState title={t('dashboard.jobs.loadError')} onRetry={() => void query.refetch()} />;
    return <EmptyState title={t('dashboard.jobs.empty')} body={t('dashboard.jobs.emptyBody')} action={{ label: t('dashboard.jobs.new'), onPress: () => setFormOpen(true) }} />;
  };

  return (
    <View style={[styles.page, { backgroundColor: mode.canvas }]} testID="jobs">
      <AppHeader
        title={t('dashboard.jobs.title')}
        help={[{ title: t('dashboard.jobs.title'), body: `${t('dashboard.jobs.sub')} ${t('dashboard.jobs.whereShownHelp')}` }]}
        right={
          jobs.length > 0 ? (
            <Pressable accessibilityRole="button" accessibilityLabel={t('dashboard.jobs.new')} onPress={() => setFormOpen(true)} style={styles.plus}>
              <Icons.Plus size={20} color={mode.primary} />
            </Pressable>
          ) : undefined
        }
      />
      <ScrollView contentContainerStyle={styles.body}>{body()}</ScrollView>
      <JobFormSheet
        visible={formOpen}
        job={null}
        onClose={() => setFormOpen(false)}
        onSaved={(id) => {
          // This screen stays in the stack below the pushed page, so the sheet has to be closed
          // here or it would still be open on the way back.
          setFormOpen(false);
          router.push(jobPage(id) as never);
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: spacing.lg, gap: spacing.md, paddingBottom: spacing['3xl'] },
  head: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  grow: { flex: 1 },
  actions: { flexDirection: 'row' },
  plus: { padding: spacing.sm },
});
