/*
 * Shows one hafl with its invitations and leads on to inviting, the board and the edit form. The
 * reply is held as untyped records, so values are coerced or checked where they are rendered. The
 * invite sheet hands back a finished text, which the screen keeps as its result and shows in a
 * strip. The hafl's status decides which actions are offered.
 */
import { router } from 'expo-router';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { apiPath, useHaflDetail } from '@/api';
import { useNumber, useSchoolDateTime } from '@/calendar/schoolDateKit';
import { haflKindKey, haflStatusKey } from '@/i18n/labels';
import { useStartAligned, useT } from '@/ui/locale';
import { spacing } from '@/ui/theme/tokens';
import { textVariant } from '@/ui/theme/scale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { StatusStrip } from '@/ui/sheetKit';
import { AppHeader, Button, Card, EmptyState, OfflineBar, Pill } from '@/ui/uiKit';
import { InviteSheet } from './InviteSheet';
import { inviteeKindKey, rsvpPill } from './invitationLabels';

/**
 * Values stay unknown, so the compiler forces a check or a conversion before each use.
 */
type Rec = Record<string, unknown>;

/** One hafl for its administrator: when and where, every invitation with its answer, and the ways on. */
export function HaflDetailScreen({ id }: { id: string }) {
  const t = useT();
  const mode = useMode();
  const start = useStartAligned();
  const number = useNumber();
  const dateTime = useSchoolDateTime();
  const detail = useHaflDetail(id);
  const hafl = detail.data as Rec | undefined;
  // The sheet is mounted only while this is true, so each opening starts it afresh.
  const [inviting, setInviting] = useState(false);
  const [result, setResult] = useState<string | null>(null);
  // An empty string until the hafl has loaded. A cancelled hafl offers neither invitations nor
  // editing, a completed one can still be edited, and the board stays open to both.
  const status = String(hafl?.status ?? '');
  // Anything but an array counts as no invitations, so the filters and the list below cannot throw
  // on a missing field.
  const invitations = (Array.isArray(hafl?.invitations) ? hafl.invitations : []) as Rec[];
  // Counts exact matches only. An invitation with some other answer is in none of the three tiles
  // but still in the total: with 2 attending, 1 declined and 1 without an answer, the tiles read
  // 2, 1 and 0 and the total 4.
  const count = (rsvp: string) => invitations.filter((i) => i.rsvp === rsvp).length;

  // Picks what fills the scroll view; past its first line hafl is known to exist.
  const body = () => {
    // The order matters: loading first, then the error with its retry, and not found only when the
    // query has ended with neither data nor an error. A failed refetch does not come here, since
    // the earlier hafl is still held.
    if (!hafl) return detail.isLoading ? <EmptyState title={t('common.loading')} /> : detail.error ? <EmptyState error={detail.error} onRetry={() => void detail.refetch()} /> : <EmptyState title={t('mobile.common.notFound')} />;
    return (
      <>
        <Card variant="parchment" style={styles.gap}>
          <View style={styles.line}>
            <Text style={[textVariant.caption, start, styles.grow, { color: mode.fg2 }]}>{t(haflKindKey(String(hafl.kind ?? '')))}</Text>
            <Pill>{t(haflStatusKey(status))}</Pill>
          </View>
          <Text style={[textVariant.lgEmph, start, { color: mode.fg1 }]}>{String(hafl.name ?? '')}</Text>
          {hafl.scheduledAt ? <Text style={[textVariant.small, start, { color: mode.fg2 }]}>{dateTime.dateTime(String(hafl.scheduledAt))}</Text> : null}
          {hafl.locationText ? <Text style={[textVariant.small, start, { color: mode.fg2 }]}>{String(hafl.locationText)}</Text> : null}
        </Card>
        {invitations.length > 0 ? (
          <View style={styles.line}>
            <Tile value={number(count('attending'))} label={t('mobile.screens.schooladmin.haflat.id.label2')} color={mode.success} />
            <Tile value={number(count('declined'))} label={t('mobile.screens.schooladmin.haflat.id.label3')} color={mode.danger} />
            <Tile value={number(count('undecided'))} label={t('mobile.screens.schooladmin.haflat.id.label4')} color={mode.fg1} />
          </View>
        ) : null}
        <Card style={styles.gap}>
          <View style={styles.line}>
            <Text style={[textVariant.lgEmph, start, styles.grow, { color: mode.fg1 }]}>{t('mobile.screens.schooladmin.haflat.id.label5')}</Text>
            <Text style={{ color: mode.fg2 }}>{number(invitations.length)}</Text>
          </View>
          {invitations.length === 0 ? <Text style={[textVariant.small, start, { color: mode.fg2 }]}>{t('mobile.screens.schooladmin.haflat.id.noInvitations')}</Text> : null}
          {invitations.map((inv, i) => {
            // Taken from the raw answer, so the pill lookup has to cope with values outside the
            // three counted above.
            const pill = rsvpPill(inv.rsvp);
            return (
              <View key={String(inv.id ?? i)} style={styles.line}>
                <View style={styles.grow}>
                  <Text numberOfLines={1} style={[textVariant.body, start, { color: mode.fg1 }]}>{typeof inv.displayName === 'string' ? inv.displayName : t('mobile.screens.schooladmin.haflat.id.noName')}</Text>
                  <Text style={[textVariant.caption, start, { color: mode.fg2 }]}>{t(inviteeKindKey(inv.inviteeKind))}</Text>
                </View>
                <Pill tone={pill.tone}>{t(pill.key)}</Pill>
              </View>
            );
          })}
        </Card>
        {result ? <StatusStrip text={result} tone="success" onDismiss={() => setResult(null)} /> : null}
        {status !== 'cancelled' && status !== 'completed' ? (
          <Button tone="primary" block onPress={() => setInviting(true)}>
            {t('dashboard.pages.haflat.detail.inviteBtn')}
          </Button>
        ) : null}
        <View style={styles.line}>
          <Button tone="secondary" onPress={() => router.navigate(apiPath`/(schooladmin)/haflat/board/${id}` as never)}>
            {t('dashboard.pages.haflat.board.title')}
          </Button>
          {status !== 'cancelled' ? (
            <Button tone="ghost" onPress={() => router.navigate(apiPath`/(schooladmin)/haflat/edit/${id}` as never)}>
              {t('dashboard.pages.haflat.actions.edit')}
            </Button>
          ) : null}
        </View>
      </>
    );
  };

  // The offline bar appears only when an error meets a hafl already loaded, to mark that the
  // content may be old; without one, the body shows the error itself.
  return (
    <View style={styles.page}>
      <AppHeader title={hafl ? String(hafl.name ?? '') : t('mobile.screens.schooladmin.haflat.id.label1')} back />
      {detail.error && hafl ? <OfflineBar show onRetry={() => void detail.refetch()} /> : null}
      <ScrollView contentContainerStyle={styles.body}>{body()}</ScrollView>
      {inviting ? (
        <InviteSheet
          haflId={id}
          onClose={() => setInviting(false)}
          onDone={(text) => {
            // The text is stored on the screen, not in the sheet, because the sheet unmounts with
            // the next line and the strip has to outlive it.
            setResult(text);
            setInviting(false);
          }}
        />
      ) : null}
    </View>
  );
}

/**
 * One count above its label; the number arrives already formatted, so the tile does no locale
 * work.
 */
function Tile({ value, label, color }: { value: string; label: string; color: string }) {
  const mode = useMode();
  return (
    <Card style={styles.tile}>
      <Text style={[textVariant.xlEmph, { color }]}>{value}</Text>
      <Text style={[textVariant.caption, { color: mode.fg2 }]}>{label}</Text>
    </Card>
  );
}

/**
 * Tiles share a row in equal widths through flex 1, whatever the length of their labels.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: spacing.lg, gap: spacing.md },
  gap: { gap: spacing.sm },
  line: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  grow: { flex: 1 },
  tile: { flex: 1, alignItems: 'center' },
});
