/*
 * Takes a visitor from a meeting link to a running call. The slug loads the room, and the form
 * then asks a guest for a name or offers the operator entry as host. Both ways ask the server for
 * an address and hand it to the call provider. Failures on entry appear inside the card, whereas a
 * room that cannot be loaded replaces the card with a message.
 */
import { useLocalSearchParams } from 'expo-router';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { guestPass, meetJoinPath, useApiSession, useMeetRoom } from '@/api';
import { useAuth } from '@/auth';
import { useT } from '@/ui/locale';
import { useOneAtATime } from '@/ui/oneAtATime';
import { useMode } from '@/ui/theme/ThemeProvider';
import { ts } from '@/ui/theme/textStyles';
import { spacing } from '@/ui/theme/tokens';
import { AppHeader, Button, Card, useInputStyle, Spinner } from '@/ui/uiKit';
import { useCall } from '../CallProvider';
import { opensInApp } from '../join/joinRules';
import { paramText } from './roomRoute';
import { GUEST_NAME_MAX, guestNameOk, meetFailureKey } from './meetRoomRules';
import { LimitedTextInput } from '@/ui/formParts/TextLimit';

/** Anybody holding a meeting link enters its room under a name of their choice; the platform's operator enters as host. */
export function MeetRoomScreen() {
  const t = useT();
  const mode = useMode();
  const input = useInputStyle();
  // Yields plain text, and an empty result is handled below as a link without a room.
  const slug = paramText(useLocalSearchParams<{ slug?: string }>().slug);
  const room = useMeetRoom(slug);
  const { user } = useAuth();
  const { send, token } = useApiSession();
  const { start } = useCall();
  // Both are needed: without a token the operator gets the guest's form, name field included.
  const operator = user?.isSystemAdmin === true && !!token;
  const [name, setName] = useState('');
  const turn = useOneAtATime<'enter'>();
  const busy = turn.running !== null;
  const [error, setError] = useState<string | null>(null);
  const ownName = user?.name ?? '';
  // The signed-in name fills an empty field; a typed name stays.
  useEffect(() => {
    // The updater form reads the field as it is at that moment, so typing done before the name
    // arrives is kept. The effect runs again only when ownName changes, so a field the user
    // empties later stays empty.
    if (ownName) setName((typed) => typed || ownName);
  }, [ownName]);

  const enter = () => {
    // The button is disabled while busy, but the keyboard's go key calls enter as well, so the
    // turn has to be taken here too.
    if (!turn.take('enter')) return;
    void turn.run(async () => {
      // The check runs on each attempt and sends nothing when it fails. The operator has no name
      // field and skips it.
      if (!operator && !guestNameOk(name)) return setError(t('meetRooms.guest.nameRequired'));
      // Removes the message of the previous attempt before the request starts.
      setError(null);
      try {
        // The operator's request goes out through the session's send and asks for the host role;
        // the guest's carries the slug and the trimmed name, so ' Zi ' is sent as 'Zi'.
        const answer = operator ? await send<{ url?: unknown }>(meetJoinPath(slug), 'POST', { host: true }) : await guestPass(slug, name.trim());
        // The answer's shape is not taken for granted: a missing url or one that is no text
        // becomes empty and ends in the unavailable message.
        const url = typeof answer?.url === 'string' ? answer.url : '';
        // The address must also pass opensInApp before the call provider gets it; one that does
        // not is reported as unavailable.
        if (url && opensInApp(url)) start({ url, pipAllowed: true });
        else setError(t('meetRooms.guest.unavailable'));
      } catch (failure) {
        // Covers a rejected request of either kind, with the same mapping from failure to text as
        // a room that did not load.
        setError(t(meetFailureKey(failure)));
      }
    });
  };

  // An empty slug counts as failed by itself, without waiting for an error from the room query,
  // and gets the not-found text directly.
  const failed = slug === '' || room.isError;
  return (
    <View style={[styles.page, { backgroundColor: mode.canvas }]} testID="meet-room">
      <AppHeader title={room.data?.title ?? ''} />
      <View style={styles.body}>
        {room.isLoading ? (
          <Spinner color={mode.primary} />
        ) : failed ? (
          <Text style={[ts.arBody, styles.center, { color: mode.fg2 }]}>{t(slug === '' ? 'meetRooms.guest.notFound' : meetFailureKey(room.error))}</Text>
        ) : (
          <Card style={styles.stack}>
            <Text style={[ts.arSubtitle, { color: mode.fg1 }]}>{room.data?.title}</Text>
            {operator ? null : (
              <LimitedTextInput
                value={name}
                onChangeText={setName}
                placeholder={t('meetRooms.guest.yourName')}
                accessibilityLabel={t('meetRooms.guest.yourName')}
                maxLength={GUEST_NAME_MAX}
                autoComplete="name"
                textContentType="name"
                returnKeyType="go"
                onSubmitEditing={enter}
                style={input}
              />
            )}
            {error ? <Text style={[ts.arSmall, { color: mode.danger }]}>{error}</Text> : null}
            <Button block busy={busy} disabled={busy} onPress={enter}>
              {t(operator ? 'meetRooms.guest.asHost' : 'meetRooms.guest.join')}
            </Button>
          </Card>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: spacing.lg, gap: spacing.md },
  stack: { gap: spacing.md },
  center: { textAlign: 'center' },
});
