/*
 * Lists the kit's items as rows that expand to their text, link and file. The list comes from a
 * query, while local state holds the expanded row, the items opened since the screen mounted and
 * the file being fetched. Expanding a new item drops its mark locally and reports it to the
 * server, after which the kit queries are invalidated whether or not the report succeeded. Links
 * are offered only when they pass the web link check, and files go to the share helper with the
 * session's token.
 */
import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { shareApiFile, apiPath, useApiSession } from '@/api';
import { useSchoolDate } from '@/calendar/schoolDateKit';
import { alerts } from '@/platform/alerts';
import { links } from '@/platform/links';
import { Icons } from '@/ui/icons/Icons';
import { useStartAligned, useT } from '@/ui/locale';
import { textVariant } from '@/ui/theme/scale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { spacing } from '@/ui/theme/tokens';
import { AppHeader, Button, Card, EmptyState, OfflineBar, Pill, Spinner } from '@/ui/uiKit';
import { useMarkKitOpened, useMyKit } from './kitHooks';
import { isOpenableLink, kitFileName, type KitItem } from './kitRules';

const MINE = 'dashboard.teacherKit.mine';

/** The school's kit for its teachers: each item opens to its text, its link and its file. */
export function KitScreen() {
  const t = useT();
  const mode = useMode();
  const start = useStartAligned();
  const schoolDate = useSchoolDate();
  const { token, refresh } = useApiSession();
  const kit = useMyKit();
  const markOpened = useMarkKitOpened();
  // Holds a single id, so expanding one row closes the other.
  const [expanded, setExpanded] = useState<string | null>(null);
  // Laid over the isNew of the loaded list: a mark drops before any refetch and stays dropped on
  // this visit even if the report failed.
  const [openedNow, setOpenedNow] = useState<ReadonlySet<string>>(new Set());
  const [fetching, setFetching] = useState<string | null>(null);
  // A ref changes at once, so a second press before the next render is already refused; the
  // fetching state only tells which button shows as busy.
  const busy = useRef(false);
  const data = kit.data;

  const toggle = (item: KitItem) => {
    if (expanded === item.id) {
      setExpanded(null);
      return;
    }
    setExpanded(item.id);
    // The list can still say isNew when a row is opened again; the id in openedNow is what stops a
    // second report.
    if (item.isNew && !openedNow.has(item.id)) {
      // A copy is needed because React skips the update when it is given the same Set again.
      setOpenedNow(new Set(openedNow).add(item.id));
      // Not awaited, as markOpened catches a failed send itself and the row should open without
      // waiting for the network.
      void markOpened(item.id);
    }
  };

  // Fetches and shares one file at a time across all rows; a press during a running fetch is
  // dropped, not queued.
  const openFile = async (item: KitItem) => {
    if (!item.file || busy.current) return;
    busy.current = true;
    setFetching(item.id);
    try {
      // A missing type arrives here as an empty string, so the fallback uses || where ?? would let
      // it through.
      await shareApiFile({ path: apiPath`/api/teacher-kit/${item.id}/file`, fileName: kitFileName(item), mimeType: item.file.mime || 'application/octet-stream', accessToken: token, tryRefresh: refresh });
    } catch {
      // Every failure ends in the same alert, and the expanded row is left alone so the teacher
      // can press again.
      alerts.show({ title: t('mobile.velmoTeacher.kit.openFailed'), buttons: [{ text: t('mobile.common.ok') }] });
    } finally {
      // Released on success and failure alike; otherwise one failed fetch would block every file
      // until the screen is mounted again.
      busy.current = false;
      setFetching(null);
    }
  };

  const row = (item: KitItem, i: number) => {
    const isNew = item.isNew && !openedNow.has(item.id);
    const open = expanded === item.id;
    // The check trims only its own copy, so the link is trimmed again before it goes to the
    // opener; null hides the button.
    const link = isOpenableLink(item.linkUrl) ? (item.linkUrl ?? '').trim() : null;
    const Chevron = open ? Icons.ChevDn : Icons.ChevR;
    return (
      <View key={item.id} style={[styles.row, i > 0 && { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: mode.borderSubtle }]}>
        <Pressable
          accessibilityRole="button"
          aria-expanded={open}
          accessibilityLabel={isNew ? `${item.title} · ${t(`${MINE}.new`)}` : item.title}
          onPress={() => toggle(item)}
          style={styles.head}
        >
          <View style={styles.titles}>
            <Text style={[textVariant.bodyEmph, start, { color: mode.fg1 }]}>{item.title}</Text>
            {item.createdAt ? <Text style={[textVariant.caption, start, { color: mode.fg3 }]}>{schoolDate.format(item.createdAt)}</Text> : null}
          </View>
          {isNew ? <Pill tone="info">{t(`${MINE}.new`)}</Pill> : null}
          <Chevron size={18} color={mode.fg3} />
        </Pressable>
        {open && item.body ? <Text style={[textVariant.note, start, { color: mode.fg2 }]}>{item.body}</Text> : null}
        {open && (link || item.file) ? (
          <View style={styles.actions}>
            {link ? (
              <Button size="sm" tone="secondary" onPress={() => void links.openURL(link)}>
                {t(`${MINE}.openLink`)}
              </Button>
            ) : null}
            {item.file ? (
              <Button size="sm" tone="secondary" busy={fetching === item.id} onPress={() => void openFile(item)}>
                {t(`${MINE}.openFile`)}
              </Button>
            ) : null}
          </View>
        ) : null}
      </View>
    );
  };

  // Loaded data decides first: when a refetch fails the earlier list stays, with the offline bar
  // above it. The spinner and the error state with its retry appear only while there is no data at
  // all.
  return (
    <View style={[styles.page, { backgroundColor: mode.canvas }]} testID="teacher-kit">
      <AppHeader title={t(`${MINE}.title`)} />
      <ScrollView contentContainerStyle={styles.body}>
        <OfflineBar show={kit.isError && !!data} />
        {!data ? (
          kit.isLoading ? (
            <Spinner color={mode.accent} />
          ) : (
            <EmptyState error={kit.error} offline={kit.isError} onRetry={() => void kit.refetch()} />
          )
        ) : data.items.length === 0 ? (
          <EmptyState tone="muted" title={t(`${MINE}.empty`)} body={t(`${MINE}.emptyBody`)} />
        ) : (
          <Card padded={false}>{data.items.map(row)}</Card>
        )}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: spacing.lg, gap: spacing.md, paddingBottom: spacing['3xl'] },
  row: { padding: spacing.md, gap: spacing.sm },
  head: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  titles: { flex: 1, gap: spacing.xs },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
});
