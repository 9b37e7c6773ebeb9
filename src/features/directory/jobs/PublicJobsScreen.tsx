/*
 * Lists the public job postings as cards that each open their posting. One read in the interface
 * language supplies the board, and its result decides between the read state, an empty card and
 * the list. Signed-in users also get a link to their own applications. The path helper and text
 * styles are exported because the other job screens use them too.
 */
import { router } from 'expo-router';
import { StyleSheet, Text } from 'react-native';
import { useAuth } from '@/auth/AuthProvider';
import { useAppLocale, useSchoolDate } from '@/calendar/schoolDateKit';
import { noon } from '@/calendar/dayKeys';
import { useT } from '@/ui/locale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { textVariant } from '@/ui/theme/scale';
import { Pressable } from '@/ui/touch';
import { Card, EmptyState, Pill } from '@/ui/uiKit';
import { frameStyles, JobFrame, ReadState } from './JobFrame';
import { usePublicJobs } from './jobQueries';
import { readJobBoard, schoolLine, type BoardPosting } from './jobRecords';

/**
 * Encoding keeps an id within one path segment: 'a/b' becomes 'a%2Fb' and cannot be taken for a
 * deeper route.
 */
export const jobPath = (id: string) => `/(public)/jobs/${encodeURIComponent(id)}`;

/**
 * The whole card is one link, announced by the posting's title. The school line and closing day
 * are left out when empty, and an untranslated role kind shows as its raw text.
 */
function PostingCard({ posting }: { posting: BoardPosting }) {
  const t = useT();
  const mode = useMode();
  const { format } = useSchoolDate();
  const line = schoolLine(posting.school);
  return (
    <Pressable accessibilityRole="link" accessibilityLabel={posting.title} onPress={() => router.push(jobPath(posting.id) as never)}>
      <Card style={frameStyles.gapSm}>
        <Text style={[styles.title, { color: mode.fg1 }]}>{posting.title}</Text>
        <Pill tone="info">{t(`jobs.role.${posting.roleKind}`, { defaultValue: posting.roleKind })}</Pill>
        {line ? <Text style={[styles.small, { color: mode.fg2 }]}>{line}</Text> : null}
        {posting.closesOn ? <Text style={[styles.small, { color: mode.fg2 }]}>{t('mobile.gaps.d.jobs.closesOn', { date: format(noon(posting.closesOn)) })}</Text> : null}
      </Card>
    </Pressable>
  );
}

/** The open teaching and staff postings of the listed schools. */
export function PublicJobsScreen() {
  const t = useT();
  const mode = useMode();
  const { user } = useAuth();
  const query = usePublicJobs(useAppLocale());
  // Null until data arrives, then an array that may be empty. The three lines below rely on that
  // difference, so exactly one of read state, empty card or list shows.
  const postings = query.data === undefined ? null : readJobBoard(query.data);
  return (
    <JobFrame title={t('jobs.list.title')}>
      {user ? (
        <Pressable accessibilityRole="link" onPress={() => router.push('/(public)/jobs/mine')}>
          <Text style={[styles.link, { color: mode.primary }]}>{t('jobs.list.mine')}</Text>
        </Pressable>
      ) : null}
      {postings === null ? <ReadState query={query} /> : null}
      {postings?.length === 0 ? <EmptyState title={t('jobs.list.empty')} body={t('jobs.list.emptyBody')} /> : null}
      {postings?.map((p) => <PostingCard key={p.id} posting={p} />)}
    </JobFrame>
  );
}

/**
 * Shared by the posting, application and own-applications screens, so a change here alters their
 * text as well. Colours are left out because they come from the current theme mode at render.
 */
export const styles = StyleSheet.create({
  title: { ...textVariant.bodyEmph },
  small: { ...textVariant.small },
  body: { ...textVariant.body },
  link: { ...textVariant.smallEmph, textDecorationLine: 'underline' },
});
