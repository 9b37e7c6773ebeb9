/*
 * Shows the signed-in member's own documents in a folding card, with their number as its summary.
 * It reads the list, hands it to the shared document list in the member's own view, and after a
 * change there invalidates the same path so that the list is fetched again.
 */
import { useCallback } from 'react';
import { Text } from 'react-native';
import { apiErrorText, useGet, useInvalidate } from '@/api';
import { useNumber } from '@/calendar/schoolDateKit';
import { useT } from '@/ui/locale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { textVariant } from '@/ui/theme/scale';
import { FoldCard } from '@/ui/uiKit';
import { SELF_KINDS, memberDocumentsOf } from './documents';
import { MemberDocumentsList } from './MemberDocumentsList';

const MINE = '/api/me/member-documents';

/** The member's own documents in the school's file. */
export function MyDocumentsCard() {
  const t = useT();
  const mode = useMode();
  const number = useNumber();
  const query = useGet(MINE);
  const invalidate = useInvalidate();
  // An array even before the first reply, when it is empty. The summary therefore tests query.data
  // and not the length, or it would show zero while loading.
  const docs = memberDocumentsOf(query.data);
  // Kept stable between renders for the list's action hook, which receives it.
  const changed = useCallback(() => invalidate([MINE]), [invalidate]);
  // The error replaces the list only when nothing was ever loaded; if a later refetch fails, the
  // documents already shown stay.
  return (
    <FoldCard title={t('members.me.docsTitle')} summary={query.data === undefined ? undefined : number(docs.length)}>
      <Text style={[textVariant.small, { color: mode.fg2 }]}>{t('members.me.docsHelp')}</Text>
      {query.error && query.data === undefined ? (
        <Text style={[textVariant.small, { color: mode.danger }]}>{apiErrorText(t, query.error)}</Text>
      ) : (
        <MemberDocumentsList docs={docs} baseUrl={MINE} kinds={SELF_KINDS} selfView onChanged={changed} emptyText={t('members.me.docsEmpty')} />
      )}
    </FoldCard>
  );
}
