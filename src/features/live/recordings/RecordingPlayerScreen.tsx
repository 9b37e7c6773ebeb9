/*
 * Plays one recording and shows up to two buttons beside it, according to what the server's access
 * answer says. The player depends only on the id and gets its own ticket path, so it does not wait
 * for that answer. A download first asks for a signed address, reduces it to a target with a path,
 * file name and type, and then hands these to the share hook. A failure at any of these steps ends
 * in the same alert.
 */
import { router, useLocalSearchParams } from 'expo-router';
import { ScrollView, StyleSheet, View } from 'react-native';
import { apiErrorText, apiPath, pathWhen, useApiSession, useDownloadShare, useGet } from '@/api';
import { InAppPlayer } from '@/features/lessons/player/InAppPlayer';
import { alerts } from '@/platform/alerts';
import { useT } from '@/ui/locale';
import { useRouteMounted } from '@/ui/nav/mountedRoutes';
import { useMode } from '@/ui/theme/ThemeProvider';
import { spacing } from '@/ui/theme/tokens';
import { AppHeader, Button } from '@/ui/uiKit';
import { downloadTarget } from './downloadRules';
import { useOneAtATime } from '@/ui/oneAtATime';

/**
 * Both fields are optional and compared with exact values, so while the answer is loading, or if
 * it lacks them, the buttons stay hidden.
 */
interface RecordingAccess {
  canDownload?: boolean;
  mode?: string;
}

/**
 * The pattern with [id] is what the mounted check compares; the address that gets pushed is built
 * separately with the real id.
 */
const GRANTS_ROUTE = '/(schooladmin)/live/recording-grants/[id]';

/** One recording in the in-app player, with a download where the server allows it and, for administrators, its download grants. */
export function RecordingPlayerScreen() {
  const t = useT();
  const mode = useMode();
  const params = useLocalSearchParams<{ id?: string; title?: string }>();
  const id = typeof params.id === 'string' ? params.id : undefined;
  // The title comes from the route and is for display only; a missing, empty or repeated one falls
  // back to the general recordings label.
  const title = typeof params.title === 'string' && params.title !== '' ? params.title : t('mobile.shared.recordings.label1');
  const mounted = useRouteMounted();
  const { get, user } = useApiSession();
  const share = useDownloadShare();
  const access = useGet<RecordingAccess>(pathWhen([id], () => apiPath`/api/recordings/${id as string}/access`));
  // held from the press to the answer: a second tap meanwhile sends nothing
  const busyTurn = useOneAtATime<'busy'>();
  const busy = busyTurn.running !== null;

  const ticketPath = pathWhen([id], () => apiPath`/api/recordings/${id as string}/player-ticket`);
  const grantsRoute = pathWhen([id], () => apiPath`/(schooladmin)/live/recording-grants/${id as string}`);
  // All four must hold: the administrator role, the 'chosen' mode, an id, and a grants screen that
  // is mounted in the current navigation. Without the last one the push would have nowhere to go.
  const showGrants = user?.role === 'school_admin' && access.data?.mode === 'chosen' && !!grantsRoute && mounted(GRANTS_ROUTE);

  const onDownload = async () => {
    if (!id || busy) return;
    // busy is the value of the last render, so a quick second tap can still see false; taking the
    // turn settles it.
    if (!busyTurn.take('busy')) return;
    await busyTurn.run(async () => {
      try {
        // The address is asked for at each press and not kept, so a later press never reuses an
        // old one.
        const target = downloadTarget(await get(apiPath`/api/recordings/${id}/signed-url` + '?op=download&ttl=300'));
        // Thrown so that an answer without a usable target reaches the catch below and is reported
        // like a failed request.
        if (!target) throw new Error('NO_DOWNLOAD_ADDRESS');
        await share(target.path, target.fileName, target.mimeType);
      } catch (error) {
        alerts.show({ title: t('mobile.recordingPlayer.downloadFailed'), message: apiErrorText(t, error), buttons: [] });
      }
    });
  };

  return (
    <View style={[styles.page, { backgroundColor: mode.canvas }]} testID="recording-player">
      <AppHeader title={title} />
      <ScrollView contentContainerStyle={styles.body}>
        {ticketPath ? <InAppPlayer ticketPath={ticketPath} title={title} /> : null}
        {access.data?.canDownload === true ? (
          <Button block tone="secondary" busy={busy} disabled={busy} onPress={() => void onDownload()}>
            {t('mobile.recordingPlayer.download')}
          </Button>
        ) : null}
        {showGrants ? (
          <Button block tone="ghost" onPress={() => router.push(grantsRoute as never)}>
            {t('recording_player.grants.title')}
          </Button>
        ) : null}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: spacing.lg, gap: spacing.md, paddingBottom: spacing['4xl'] },
});
