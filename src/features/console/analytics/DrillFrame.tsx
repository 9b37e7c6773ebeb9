/*
 * Frames a drill-down page with a header and a scrolling body, and picks that body from the
 * query's state: the children, an error with a retry, or a loading or not-found card.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { isMissingEndpoint } from '@/api';
import { useT } from '@/ui/locale';
import { EmptyState } from '@/ui/uiKit';
import { SysHeader } from '../kit/SysHeader';
import { sysStyles } from '../kit/sysStyles';
import { SysStateCard } from '../kit/widgets';

interface DrillQuery {
  isError: boolean;
  isLoading: boolean;
  error: unknown;
  refetch: () => unknown;
}

/** A drill-down's page: its cards once the record is there; a 404, or a key refused for the path, is not found. */
export function DrillFrame({ title, titleLanguage, query, loaded, testID, children }: { title: string; titleLanguage?: string; query: DrillQuery; loaded: boolean; testID: string; children: ReactNode }) {
  const t = useT();
  let body: ReactNode;
  // The order matters: an error replaces the page only while nothing is loaded, so a failed
  // refetch leaves the cards already shown in place. A missing endpoint skips the retry and ends
  // at the not-found card.
  if (query.isError && !loaded && !isMissingEndpoint(query.error)) body = <EmptyState error={query.error} onRetry={() => void query.refetch()} />;
  else if (loaded) body = children;
  else body = <SysStateCard state="empty" text={t(query.isLoading ? 'common.loading' : 'mobile.common.notFound')} />;
  return (
    <View style={styles.page} testID={testID}>
      <SysHeader title={title} titleLanguage={titleLanguage} />
      <ScrollView contentContainerStyle={styles.body}>{body}</ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: sysStyles.page,
  body: sysStyles.scroll,
});
