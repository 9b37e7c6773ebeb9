/*
 * Shows one published legal document, the platform's or a school's, in the language of the app
 * where there is one. The language is narrowed to one of three, goes into both the cache key and
 * the path, and the answer tells in which language the document was really written. When the two
 * differ, a note above the text says so.
 */
import { useQuery } from '@tanstack/react-query';
import { StyleSheet, Text } from 'react-native';
import { ApiError, obj, publicFetch } from '@/api';
import { LegalDocView } from '@/ui/content/LegalDocView';
import { currentLanguage, useT } from '@/ui/locale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { textVariant } from '@/ui/theme/scale';
import { spacing } from '@/ui/theme/tokens';
import { Card, EmptyState, Spinner } from '@/ui/uiKit';
import { PublicFrame } from '../pages/PublicFrame';

export type PublicLegalKind = 'terms' | 'privacy';
type DocLocale = 'ar' | 'fr' | 'en';

/**
 * Only the part before the dash counts: "fr-MA" gives "fr", while "es" is not offered and gives
 * "ar".
 */
export const docLocaleOf = (language: string): DocLocale => {
  const l = language.split('-')[0];
  return l === 'fr' || l === 'en' ? l : 'ar';
};

export const publicLegalKeys = {
  // A null school marks the platform's own document, so it never shares a cache entry with a
  // school's.
  doc: (kind: PublicLegalKind, school: string | null, locale: DocLocale) => ['public-legal', kind, school, locale] as const,
};

export function publicLegalPath(kind: PublicLegalKind, locale: DocLocale, school?: string): string {
  return `/api/public/legal/${kind}?locale=${locale}${school ? `&school=${encodeURIComponent(school)}` : ''}`;
}

/** A published legal document, or null when none is published (404). */
async function readLegal(path: string): Promise<{ locale: DocLocale; doc: Record<string, unknown> } | null> {
  try {
    const body = obj(await publicFetch(path));
    // A missing or unknown language in the answer is read as Arabic, the same fallback as
    // docLocaleOf.
    const locale = body.locale === 'fr' || body.locale === 'en' ? body.locale : 'ar';
    return { locale, doc: obj(body.doc) };
  } catch (error) {
    // A 404 becomes a normal null result, so the query neither retries it nor reports an error,
    // and the screen can say that nothing is published. Other failures are thrown on and get one
    // retry.
    if (error instanceof ApiError && error.status === 404) return null;
    throw error;
  }
}

/** A published terms or privacy document of the platform or of one school, read without signing in. */
export function LegalScreen({ kind, school, title }: { kind: PublicLegalKind; school?: string; title: string }) {
  const t = useT();
  const mode = useMode();
  const asked = docLocaleOf(currentLanguage());
  const query = useQuery({
    queryKey: publicLegalKeys.doc(kind, school ?? null, asked),
    queryFn: () => readLegal(publicLegalPath(kind, asked, school)),
    staleTime: 300_000,
    retry: 1,
  });
  return (
    <PublicFrame title={title}>
      {query.isPending ? <Spinner color={mode.fg2} /> : null}
      {query.isError ? <EmptyState offline={false} kind="load-failed" /> : null}
      {query.data === null ? <EmptyState title={t('mobile.legal.none')} /> : null}
      {query.data ? (
        <Card style={styles.card}>
          {query.data.locale !== asked ? <Text style={[styles.note, { color: mode.fg2 }]}>{t(`mobile.legal.writtenIn.${query.data.locale}`)}</Text> : null}
          <LegalDocView doc={query.data.doc} locale={query.data.locale} />
        </Card>
      ) : null}
    </PublicFrame>
  );
}

const styles = StyleSheet.create({
  card: { gap: spacing.sm },
  note: { ...textVariant.small },
});
