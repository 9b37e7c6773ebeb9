/*
 * Lets an admin generate badge sheets and open them as PDFs. Generating holds a single turn while
 * it sends the request, reads the batch list again and, when the reply is already ready, opens the
 * sheet. A batch that is not ready yet is followed through its status line in the list. Opening a
 * sheet goes through openSheet in both cases, with the session's token and its refresh function.
 */
import { router } from 'expo-router';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { apiErrorText, obj, openApiPdf, str, useApiSession, useBadgeBatches, useGenerateBadges, type BadgeBatch } from '@/api';
import { useNumber, useSchoolDate } from '@/calendar/schoolDateKit';
import { alerts } from '@/platform/alerts';
import { Icons } from '@/ui/icons/Icons';
import { useT } from '@/ui/locale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { ts } from '@/ui/theme/textStyles';
import { radii, spacing } from '@/ui/theme/tokens';
import { Pressable } from '@/ui/touch';
import { AppHeader, Button, Card, EmptyState, SectionLabel } from '@/ui/uiKit';
import { badgeSheetFile, badgeSheetPath, batchStatusLine } from './badgeSheets';
import { useOneAtATime } from '@/ui/oneAtATime';

/** Printable badge cards for every pupil of the school: make a sheet, follow it, open a ready one as a PDF. */
export function BadgesScreen() {
  const t = useT();
  const mode = useMode();
  const number = useNumber();
  const { format } = useSchoolDate();
  const { token, refresh } = useApiSession();
  const list = useBadgeBatches();
  const generate = useGenerateBadges();
  // held from the press to the answer: a second tap meanwhile sends nothing
  const busyTurn = useOneAtATime<'busy'>();
  // The running key is null while no turn is held, so this one flag both disables the button and
  // shows its progress.
  const busy = busyTurn.running !== null;
  const batches = list.data?.batches ?? [];

  // Handles its own failure, so an error while opening shows the load alert and does not reach the
  // catch in handleGenerate, which would report it as a failed generation. Without a pdfUrl,
  // badgeSheetPath falls back to the batch's download path.
  const openSheet = async (batchId: string, pdfUrl?: string | null) => {
    try {
      await openApiPdf({ pdfUrl: badgeSheetPath(batchId, pdfUrl), fileName: badgeSheetFile(batchId), accessToken: token, tryRefresh: refresh });
    } catch (error) {
      alerts.show({ title: t('mobile.common.loadFailed'), message: apiErrorText(t, error), buttons: [] });
    }
  };

  const handleGenerate = async () => {
    // The turn is taken before any await, so a second press in the same moment finds it taken and
    // returns.
    if (!busyTurn.take('busy')) return;
    await busyTurn.run(async () => {
      try {
        // A null classId asks for no particular class. The reply is unwrapped through obj at both
        // levels, so an unexpected shape leads to an empty id below instead of a crash.
        const reply = obj(obj(await generate({ classId: null })).data);
        // The list is read again before the sheet opens, so the new batch can already be in it
        // when the user comes back.
        await list.refetch();
        const id = str(reply.id);
        // Opens at once when the reply is ready and has an id. No pdfUrl is passed, so batch b1 is
        // read from /api/badges/b1/download.
        if (reply.status === 'ready' && id) await openSheet(id);
      } catch (error) {
        alerts.show({ title: t('mobile.screens.schooladmin.badges.label1'), message: apiErrorText(t, error), buttons: [] });
      }
    });
  };

  // Looks for one ready batch that also names a file; this decides whether the card leading to the
  // classes for scanning is shown.
  const ready = batches.some((b) => b.status === 'ready' && b.pdfUrl);
  const help = [
    { title: t('mobile.screens.schooladmin.badges.label4'), body: t('mobile.screens.schooladmin.badges.help') },
    { title: t('mobile.screens.schooladmin.badges.storageTitle'), body: t('mobile.screens.schooladmin.badges.storageHelp') },
  ];

  // A batch can be pressed and shows a chevron when it names a file. Without one the same body is
  // drawn plainly, so a generating or failed batch offers no tap that leads nowhere.
  const batchCard = (b: BadgeBatch) => {
    const line = batchStatusLine(b);
    // Both dates are passed whatever the status, since batchStatusLine picks the message and the
    // caller does not know which of them it uses.
    const text = t(line.key, { generatedAt: format(b.generatedAt as string), expiresAt: format(b.expiresAt) });
    const body = (
      <View style={styles.batch}>
        <View style={styles.grow}>
          <Text style={[ts.arBodyEmph, { color: mode.fg1 }]}>{t('mobile.screens.schooladmin.badges.mix1', { studentCount: number(b.studentCount) })}</Text>
          <Text style={[ts.arSmall, { color: line.danger ? mode.danger : mode.fg2 }]}>{text}</Text>
        </View>
        {b.pdfUrl ? <Icons.ChevR size={18} color={mode.fg3} /> : null}
      </View>
    );
    return (
      <Card key={b.id}>
        {b.pdfUrl ? (
          <Pressable accessibilityRole="button" onPress={() => void openSheet(b.id, b.pdfUrl)} testID={`badge-batch-${b.id}`}>
            {body}
          </Pressable>
        ) : (
          body
        )}
      </Card>
    );
  };

  // With no batches to show, a first read still under way says loading, a failed one adds the
  // error and a retry, and an answered one says there are none. A failed refresh with batches
  // already held keeps showing them.
  return (
    <View style={[styles.page, { backgroundColor: mode.canvas }]} testID="badges">
      <AppHeader title={t('mobile.screens.schooladmin.badges.label2')} help={help} />
      <ScrollView contentContainerStyle={styles.body}>
        <View style={[styles.intro, { backgroundColor: mode.canvasSunk, borderColor: mode.borderSubtle }]}>
          <Icons.QR size={28} color={mode.primary} />
          <Text style={[ts.arBodyEmph, { color: mode.fg1 }]}>{t('mobile.screens.schooladmin.badges.label3')}</Text>
          <Text style={[ts.arSmall, { color: mode.fg2 }]}>{t('mobile.screens.schooladmin.badges.text1')}</Text>
          <Button block busy={busy} disabled={busy} onPress={() => void handleGenerate()}>
            {t('mobile.screens.schooladmin.badges.label4')}
          </Button>
        </View>
        {ready ? (
          <Card>
            <Pressable accessibilityRole="button" onPress={() => router.push('/(schooladmin)/classes' as never)} style={styles.batch}>
              <Icons.Camera size={20} color={mode.fg2} />
              <Text style={[ts.arBody, styles.grow, { color: mode.fg1 }]}>{t('mobile.screens.schooladmin.badges.scanFromHalqa')}</Text>
              <Icons.ChevR size={18} color={mode.fg3} />
            </Pressable>
          </Card>
        ) : null}
        <SectionLabel>{t('mobile.screens.schooladmin.badges.label5')}</SectionLabel>
        {batches.length === 0 ? (
          list.isPending ? (
            <EmptyState title={t('common.loading')} />
          ) : (
            <EmptyState
              title={t('mobile.screens.schooladmin.badges.label6')}
              body={t('mobile.screens.schooladmin.badges.text2')}
              {...(list.isError ? { offline: true, error: list.error, onRetry: () => void list.refetch() } : {})}
            />
          )
        ) : (
          batches.map(batchCard)
        )}
      </ScrollView>
    </View>
  );
}

/**
 * The batch style serves both the batch rows and the scan link; grow lets the text take the free
 * width, which pushes the chevron to the end.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: spacing.lg, gap: spacing.md, paddingBottom: spacing['3xl'] },
  intro: { borderWidth: StyleSheet.hairlineWidth, borderRadius: radii.md, padding: spacing.lg, gap: spacing.sm, alignItems: 'center' },
  batch: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  grow: { flex: 1 },
});
