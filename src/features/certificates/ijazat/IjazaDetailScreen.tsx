/*
 * Loads one ijaza by the id in the route and shows it, or a loading, failure or not-found state in
 * its place. The outer component owns the query and the check on its data, and mounts Detail only
 * once there is a usable row. Detail draws the cards, hands the verification link to the share
 * sheet or the clipboard, and passes the row's fields on to IjazaActions. A failed refetch leaves
 * the row already loaded on screen under an offline bar.
 */
import { router, useLocalSearchParams } from 'expo-router';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useIjazaDetail } from '@/api';
import { useSchoolDate } from '@/calendar/schoolDateKit';
import { type IjazaRow, riwayaName, wholeVerificationUrl } from '@/features/pupil/ijazat/ijazaRules';
import { clipboard } from '@/platform/clipboard';
import { files } from '@/platform/files';
import { isolate } from '@/i18n/direction';
import { Icons } from '@/ui/icons/Icons';
import { useT } from '@/ui/locale';
import { StatusStrip } from '@/ui/sheetKit';
import { useMode } from '@/ui/theme/ThemeProvider';
import { ts } from '@/ui/theme/textStyles';
import { spacing } from '@/ui/theme/tokens';
import { Pressable } from '@/ui/touch';
import { AppHeader, Button, Card, EmptyState, InfoTip, OfflineBar, Pill } from '@/ui/uiKit';
import { IjazaActions } from './IjazaActions';

/** One ijaza: its card, dedication, chain of transmission, public link and actions. */
export function IjazaDetailScreen() {
  const t = useT();
  const mode = useMode();
  const params = useLocalSearchParams<{ id?: string }>();
  // A route param can arrive as an array or not at all; anything but a string becomes '', which
  // the next line turns into null for the hook.
  const id = typeof params.id === 'string' ? params.id : '';
  const query = useIjazaDetail(id || null);
  // The answer is checked at run time before the cast. The first test is needed because typeof
  // null is also 'object', and reading id from null would throw. An answer without a string id
  // counts as no row.
  const row = query.data && typeof query.data === 'object' && typeof (query.data as IjazaRow).id === 'string' ? (query.data as IjazaRow) : null;

  // Called only when there is no row. The error comes first so that a failed load offers a retry;
  // after that the title tells a load in progress from an answer that held no usable ijaza.
  const missing = () => {
    if (query.isError) return <EmptyState error={query.error} onRetry={() => void query.refetch()} />;
    return <EmptyState title={t(query.isLoading ? 'common.loading' : 'mobile.common.notFound')} />;
  };

  // The offline bar needs both an error and a row. A failed first load has no row, so it shows the
  // failure form from missing() and no bar, and the two retries never appear together.
  return (
    <View style={[styles.page, { backgroundColor: mode.canvas }]} testID="ijaza-detail">
      <AppHeader title={t('mobile.screens.schooladmin.ijazat.id.label1')} />
      <OfflineBar show={query.isError && !!row} onRetry={() => void query.refetch()} />
      <ScrollView contentContainerStyle={styles.body}>{row ? <Detail id={id} row={row} /> : missing()}</ScrollView>
    </View>
  );
}

/**
 * Two ids are in play: the route's `id` goes on to the chain screen, while the actions work on
 * `row.id`. As the copied flag lives here, it is lost when the row goes and this component
 * unmounts.
 */
function Detail({ id, row }: { id: string; row: IjazaRow }) {
  const t = useT();
  const mode = useMode();
  const { format } = useSchoolDate();
  // A path such as /v/7d3f/abc becomes a whole https link on the platform origin. Plain http,
  // other text or a missing value gives null, and then the whole share row is left out.
  const link = wholeVerificationUrl(row.verificationUrl);
  const share = t('mobile.screens.schooladmin.ijazat.id.shareVerification');
  // Holds the result of the last copy, so a copy that reports false shows no strip and also takes
  // down one still standing from before.
  const [copied, setCopied] = useState(false);
  // A browser without a share sheet still lets the link be passed on: it goes to the clipboard.
  const shareLink = async (text: string) => {
    // The press handler doesn't await this function, so a rejection from the share sheet is caught
    // here or it would go unhandled. Such a rejection doesn't fall through to the clipboard: the
    // copy runs only when sharing text is unavailable.
    if (await files.canShareText()) await files.shareText(text).catch(() => undefined);
    else setCopied(await clipboard.copy(text));
  };
  // Only 'revoked' and 'active' get a status pill; another status, such as 'draft', shows the
  // riwaya pill alone. The teacher's name and the date are each isolated before they enter the
  // sentence, so that text running the other way can't reorder the words around them. A dedication
  // made of spaces is trimmed only for the test and leaves its card out.
  return (
    <>
      <Card variant="parchment" style={styles.hero}>
        <Icons.StarF size={28} color={mode.accent} />
        <Text style={[ts.arTitle, { color: mode.fg1 }]}>{row.talibName ?? ''}</Text>
        <View style={styles.pills}>
          <Pill>{riwayaName(row.riwaya, t)}</Pill>
          {row.status === 'revoked' ? <Pill tone="danger">{t('mobile.screens.schooladmin.ijazat.statusRevoked')}</Pill> : null}
          {row.status === 'active' ? <Pill tone="success">{t('mobile.screens.schooladmin.ijazat.statusActive')}</Pill> : null}
        </View>
        <Text style={[ts.arSmall, { color: mode.fg2 }]}>{t('mobile.screens.schooladmin.ijazat.id.mix1', { fqihName: isolate(row.fqihName ?? ''), issuedAt: row.issuedAtGregorian ? isolate(format(row.issuedAtGregorian)) : '' })}</Text>
      </Card>
      {row.dedicationText?.trim() ? (
        <Card style={styles.gap}>
          <Text style={[ts.arSmall, { color: mode.fg3 }]}>{t('mobile.screens.schooladmin.ijazat.id.dedication')}</Text>
          <Text style={[ts.arBody, { color: mode.fg1 }]}>{row.dedicationText}</Text>
        </Card>
      ) : null}
      <Pressable accessibilityRole="button" accessibilityLabel={t('mobile.screens.schooladmin.ijazat.id.label5')} onPress={() => router.push({ pathname: '/(schooladmin)/ijazat/[id]/sanad', params: { id } })}>
        <Card style={styles.link}>
          <View style={styles.grow}>
            <Text style={[ts.arBodyEmph, { color: mode.fg1 }]}>{t('mobile.screens.schooladmin.ijazat.id.label5')}</Text>
            <Text style={[ts.arSmall, { color: mode.fg3 }]}>{t('mobile.screens.schooladmin.ijazat.id.label6')}</Text>
          </View>
          <Icons.ChevR size={18} color={mode.fg3} />
        </Card>
      </Pressable>
      {copied ? <StatusStrip text={t('mobile.screens.schooladmin.ijazat.id.linkCopied')} onDismiss={() => setCopied(false)} /> : null}
      {link ? (
        <View style={styles.share}>
          <Button block style={styles.grow} onPress={() => void shareLink(link)}>
            {share}
          </Button>
          <InfoTip label={share} body={t('mobile.screens.schooladmin.ijazat.id.shareHelp')} />
        </View>
      ) : null}
      <IjazaActions id={row.id} status={row.status ?? ''} pdfLanguage={row.pdfLanguage} dedicationText={row.dedicationText} talibName={row.talibName ?? ''} />
    </>
  );
}

/**
 * The later paddingBottom overrides `padding` at the bottom edge only. `grow` serves both the
 * chain card's text and the share button, each taking the width its neighbouring icon leaves.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: spacing.lg, gap: spacing.md, paddingBottom: spacing['3xl'] },
  hero: { alignItems: 'center', gap: spacing.sm },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm, justifyContent: 'center' },
  gap: { gap: spacing.xs },
  link: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  share: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  grow: { flex: 1 },
});
