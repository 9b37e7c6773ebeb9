/*
 * Reads one recording's download grants and the people who can be given one, and sends new grants
 * and revokes to the same path. Each successful write is followed by a new read and never by a
 * local edit, so the cards show the server's own list. A write without an answer also leads to a
 * new read, since it may have taken effect. The turns stop a repeated press from sending twice,
 * and the intent key lets a grant be repeated after a lost answer without making a second one.
 */
import { useLocalSearchParams } from 'expo-router';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { apiErrorText, apiPath, isNoAnswer, pathWhen, useApiSession, useGet, useIntentKey } from '@/api';
import { useNumber, useSchoolDate } from '@/calendar/schoolDateKit';
import { alerts } from '@/platform/alerts';
import { useT } from '@/ui/locale';
import { useOneAtATime, useOneAtATimeEach } from '@/ui/oneAtATime';
import { Choices, SectionTitle } from '@/ui/sheetKit';
import { useMode } from '@/ui/theme/ThemeProvider';
import { ts } from '@/ui/theme/textStyles';
import { spacing } from '@/ui/theme/tokens';
import { AppHeader, Button, Card, EmptyState, SelectField } from '@/ui/uiKit';

/**
 * Both lists may be missing from the answer and are then read as empty; a missing or empty name is
 * shown as a dash.
 */
interface Grants {
  grants?: { id: string; name?: string | null; expiresAt: string }[];
  members?: { userId: string; name?: string | null }[];
}

/**
 * The choices are strings because the value doubles as the key of an option; give() turns it into
 * a number, so '14' is sent as 14. The type follows this list, so the starting value '7' has to
 * stay in it.
 */
const DAYS = ['1', '3', '7', '14', '30'] as const;
type Days = (typeof DAYS)[number];
const NO_NAME = '—';

/** Who may download one recording for a time: the current grants, each revocable, and a form to give one more. */
export function RecordingGrantsScreen() {
  const t = useT();
  const mode = useMode();
  const num = useNumber();
  const { format } = useSchoolDate();
  const { send } = useApiSession();
  const id = useLocalSearchParams<{ id?: string }>().id;
  // There is a path only when id is a single string. Without one, give and revoke return before
  // sending anything.
  const path = pathWhen([typeof id === 'string' ? id : undefined], () => apiPath`/api/recordings/${id as string}/download-grants`);
  const list = useGet<Grants>(path);
  const [person, setPerson] = useState<string | null>(null);
  const [days, setDays] = useState<Days>('7');
  // the grant is held from the press to its answer, and each revoke by its grant
  const giveTurn = useOneAtATime<'give'>();
  const giving = giveTurn.running !== null;
  // Turns are counted per grant id: two different grants can be revoked at the same time, while a
  // second press on the same one is dropped until its answer is in.
  const revokeTurn = useOneAtATimeEach<string>();

  // a grant keeps its key per person and days over a lost answer
  const grantKeys = useIntentKey();
  // Shared by give and revoke. An error that came with an answer means the server refused, so its
  // text is shown and the list is left alone. With no answer the outcome is open, so the alert
  // says unknown.
  const failed = (error: unknown) => {
    if (!isNoAnswer(error)) return alerts.show({ title: t('recording_player.grants.failed'), message: apiErrorText(t, error), buttons: [] });
    // the grants are read again, so the list shows what the server holds
    alerts.show({ title: t('mobile.writes.unknown'), buttons: [] });
    void list.refetch();
  };
  const give = async () => {
    // The turn is taken last, after the path and person checks. Taken earlier, it would be held by
    // a press that returns without running anything.
    if (!path || !person || !giveTurn.take('give')) return;
    await giveTurn.run(async () => {
      try {
        const body = { userId: person, days: Number(days) };
        // The key belongs to the path and the body together. Giving the same person 14 days again
        // after a lost answer repeats the key; changing to 30 days is a different grant.
        await grantKeys.send((requestKey) => send(path, 'POST', body, { requestKey }), path, body);
        // Reached only on success. After a failure the person stays chosen, so the same press can
        // be repeated.
        setPerson(null);
        void list.refetch();
      } catch (error) {
        failed(error);
      }
    });
  };
  const revoke = async (grantId: string) => {
    if (!path || !revokeTurn.take(grantId)) return;
    await revokeTurn.run(grantId, async () => {
      try {
        // The grant's own id is in the path, so a repeated revoke aims at the same grant and can't
        // touch another.
        await send(path + apiPath`/${grantId}`, 'DELETE');
        void list.refetch();
      } catch (error) {
        failed(error);
      }
    });
  };

  const grants = list.data?.grants ?? [];
  const members = (list.data?.members ?? []).map((m) => ({ id: m.userId, label: m.name || NO_NAME }));
  return (
    <View style={[styles.page, { backgroundColor: mode.canvas }]} testID="recording-grants">
      <AppHeader title={t('recording_player.grants.title')} />
      <ScrollView contentContainerStyle={styles.body}>
        {!list.data ? (
          <EmptyState title={t('common.loading')} offline={!!list.error} error={list.error ?? undefined} onRetry={() => void list.refetch()} />
        ) : (
          <>
            {grants.length === 0 ? <Text style={[ts.arBody, { color: mode.fg2 }]}>{t('recording_player.grants.none')}</Text> : null}
            {grants.map((g) => (
              <Card key={g.id} testID={`grant-${g.id}`}>
                <View style={styles.row}>
                  <View style={styles.grow}>
                    <Text style={[ts.arBodyEmph, { color: mode.fg1 }]}>{g.name || NO_NAME}</Text>
                    <Text style={[ts.arSmall, { color: mode.fg2 }]}>{t('mobile.recordingPlayer.until', { date: format(g.expiresAt) })}</Text>
                  </View>
                  <Button size="sm" tone="ghost" onPress={() => void revoke(g.id)}>
                    {t('recording_player.grants.revoke')}
                  </Button>
                </View>
              </Card>
            ))}
            <SectionTitle>{t('recording_player.grants.give')}</SectionTitle>
            <SelectField label={t('recording_player.grants.person')} items={members} selected={person ? [person] : []} onChange={(ids) => setPerson(ids[0] ?? null)} searchable />
            <Choices label={t('recording_player.grants.days')} value={days} options={DAYS.map((d) => ({ value: d, label: t('mobile.recordingPlayer.daysN', { n: num(Number(d)) }) }))} onChange={setDays} />
            <Button block busy={giving} disabled={!person || giving} onPress={() => void give()}>
              {t('recording_player.grants.give')}
            </Button>
          </>
        )}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: spacing.lg, gap: spacing.md, paddingBottom: spacing['4xl'] },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  grow: { flex: 1 },
});
