/*
 * Shows a title and a short introduction for the reading named in the route, looked up in a small
 * table keyed by the Arabic word. A word outside the table is shown as its own title without an
 * introduction, and the notice and the button to the public home appear either way.
 */
import { router, useLocalSearchParams } from 'expo-router';
import { StyleSheet, Text } from 'react-native';
import { messageKey } from '@/i18n';
import { useT } from '@/ui/locale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { textVariant } from '@/ui/theme/scale';
import { spacing } from '@/ui/theme/tokens';
import { Button, Card } from '@/ui/uiKit';
import { PublicFrame } from './PublicFrame';

const P = 'mobile.screens.public.riwayat.riwaya';

/**
 * The table holds message keys, not finished texts, so translation waits until render and follows
 * the current language. The keys must match the route segment exactly: "warsh" does not find ورش.
 */
export const RIWAYA_PAGE_TEXTS: Readonly<Record<string, { title: string; lede: string }>> = {
  ورش: { title: messageKey(`${P}.item2`), lede: messageKey(`${P}.item3`) },
  حفص: { title: messageKey(`${P}.item5`), lede: messageKey(`${P}.item6`) },
  قالون: { title: messageKey(`${P}.item8`), lede: messageKey(`${P}.item9`) },
};

/** A reading tradition's landing page; it asks the server nothing. */
export function RiwayaScreen() {
  const t = useT();
  const mode = useMode();
  const raw = useLocalSearchParams<{ riwaya?: string }>().riwaya;
  // A repeated parameter can arrive as an array; it is treated like a missing one and leaves the
  // title empty.
  const segment = typeof raw === 'string' ? raw : '';
  // The own-property check matters because the segment comes from the link: a word such as
  // "constructor" would otherwise find an inherited member and be taken for a table entry.
  const known = Object.prototype.hasOwnProperty.call(RIWAYA_PAGE_TEXTS, segment) ? RIWAYA_PAGE_TEXTS[segment] : null;
  return (
    <PublicFrame>
      <Card variant="parchment" style={styles.card}>
        <Text style={[styles.eyebrow, { color: mode.fg2 }]}>{t('dashboard.pages.hifd.riwayaPicker')}</Text>
        <Text accessibilityRole="header" style={[styles.title, { color: mode.fg1 }]}>
          {known ? t(known.title) : segment}
        </Text>
        {known ? <Text style={[styles.body, { color: mode.fg1 }]}>{t(known.lede)}</Text> : null}
      </Card>
      <Card>
        <Text style={[styles.body, { color: mode.fg2 }]}>{t(`${P}.notFilterable`)}</Text>
      </Card>
      <Button onPress={() => router.replace('/(public)/')}>{t(`${P}.browseAll`)}</Button>
    </PublicFrame>
  );
}

const styles = StyleSheet.create({
  card: { gap: spacing.sm },
  eyebrow: { ...textVariant.captionEmph },
  title: { ...textVariant.xlEmph },
  body: { ...textVariant.body },
});
