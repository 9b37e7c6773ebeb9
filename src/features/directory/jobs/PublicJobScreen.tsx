/*
 * Shows one public posting and leads on to applying for it. The route id feeds the read, whose
 * data becomes a job or null, and from that the screen picks between a not-found card, the read
 * state and the posting itself. Signed-in users go on to the application form, others to sign-in,
 * with a sign-up link beneath. Two small helpers are also exported from here for the application
 * screen.
 */
import { router, useLocalSearchParams } from 'expo-router';
import { Text, View } from 'react-native';
import { ApiError } from '@/api';
import { useAuth } from '@/auth/AuthProvider';
import { noon } from '@/calendar/dayKeys';
import { useAppLocale, useSchoolDate } from '@/calendar/schoolDateKit';
import { useRiwayaLabel } from '@/features/pupil/ijazat/ijazaRules';
import { useT } from '@/ui/locale';
import { listSep } from '@/ui/status/separators';
import { useMode } from '@/ui/theme/ThemeProvider';
import { Pressable } from '@/ui/touch';
import { Button, Card, EmptyState, RowKV } from '@/ui/uiKit';
import { frameStyles, JobFrame, ReadState } from './JobFrame';
import { usePublicJob } from './jobQueries';
import { readPublicJob, schoolLine, type JobPosting } from './jobRecords';
import { styles } from './PublicJobsScreen';

/**
 * A route parameter can be absent or repeated. Only a single string is taken: 'abc' stays 'abc',
 * while undefined and ['a', 'b'] both become the empty string.
 */
export const routeId = (value: string | string[] | undefined) => (typeof value === 'string' ? value : '');

export { useRiwayaLabel };

function PostingCards({ posting }: { posting: JobPosting }) {
  const t = useT();
  const mode = useMode();
  const { format } = useSchoolDate();
  const riwaya = useRiwayaLabel();
  // The same line serves as a link or as plain text. It links only when the school is listed and
  // also has a slug, since the address is built from the slug.
  const line = schoolLine(posting.school);
  // Pairs of label key and value; a null or empty value drops its row when rendered, so a posting
  // without place, riwayat or closing day shows the role alone. A role kind with no translation
  // falls back to its raw text.
  const rows: [string, string | null][] = [
    ['jobs.detail.role', t(`jobs.role.${posting.roleKind}`, { defaultValue: posting.roleKind })],
    ['jobs.detail.place', posting.place],
    ['jobs.detail.riwayat', posting.riwayat.length ? posting.riwayat.map(riwaya).join(listSep()) : null],
    ['jobs.detail.closesOn', posting.closesOn ? format(noon(posting.closesOn)) : null],
  ];
  return (
    <>
      <Card style={frameStyles.gapSm}>
        <Text style={[styles.title, { color: mode.fg1 }]}>{posting.title}</Text>
        {posting.school.listed && posting.school.slug ? (
          <Pressable accessibilityRole="link" onPress={() => router.push(`/(public)/${encodeURIComponent(posting.school.slug)}` as never)}>
            <Text style={[styles.link, { color: mode.primary }]}>{line}</Text>
          </Pressable>
        ) : (
          <Text style={[styles.small, { color: mode.fg2 }]}>{line}</Text>
        )}
        {rows.map(([label, value]) => (value ? <RowKV key={label} label={t(label)} value={value} /> : null))}
      </Card>
      {posting.description || posting.requirements ? (
        <Card style={frameStyles.gapSm}>
          {posting.description ? <Section label={t('jobs.detail.description')} text={posting.description} /> : null}
          {posting.requirements ? <Section label={t('jobs.detail.requirements')} text={posting.requirements} /> : null}
        </Card>
      ) : null}
    </>
  );
}

function Section({ label, text }: { label: string; text: string }) {
  const mode = useMode();
  return (
    <View style={frameStyles.gapSm}>
      <Text style={[styles.small, { color: mode.fg2 }]}>{label}</Text>
      <Text style={[styles.body, { color: mode.fg1 }]}>{text}</Text>
    </View>
  );
}

/** One posting, with the way to apply for it. */
export function PublicJobScreen() {
  const t = useT();
  const mode = useMode();
  const { user } = useAuth();
  const id = routeId(useLocalSearchParams<{ id?: string }>().id);
  const query = usePublicJob(id, useAppLocale());
  const job = query.data === undefined ? null : readPublicJob(query.data);
  // Two cases count as missing: a 404 while no job is held, and an answer that arrived but could
  // not be read as a job. A 404 on a later read keeps a job already shown, and other errors are
  // left to the read state with its retry.
  const missing = (query.isError && query.error instanceof ApiError && query.error.status === 404 && !job) || (query.data !== undefined && !job);
  const body = () => {
    // Must come before the next check: a missing posting also has no job, so the other order would
    // offer a retry or a loading line instead of saying it was not found.
    if (missing) return <EmptyState title={t('jobs.apply.errors.NOT_FOUND')} />;
    if (!job) return <ReadState query={query} />;
    // The button does not look at whether applications are open; the application screen makes that
    // check and shows the school's notice if they are not.
    return (
      <>
        <PostingCards posting={job.posting} />
        <Button block onPress={() => router.push((user ? `/(public)/jobs/${encodeURIComponent(id)}/apply` : '/(auth)/sign-in') as never)}>
          {t('jobs.detail.apply')}
        </Button>
        {user ? null : (
          <Pressable accessibilityRole="link" onPress={() => router.push('/(auth)/sign-up' as never)}>
            <Text style={[styles.small, { color: mode.fg2 }]}>
              {`${t('jobs.detail.noAccount')} `}
              <Text style={[styles.link, { color: mode.primary }]}>{t('jobs.detail.signUp')}</Text>
            </Text>
          </Pressable>
        )}
      </>
    );
  };
  // An empty title falls back to the general one as well, which a null check alone would not do.
  return <JobFrame title={job?.posting.title || t('jobs.list.title')}>{body()}</JobFrame>;
}
