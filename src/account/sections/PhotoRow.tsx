/*
 * Shows the member's photo in a row and lets them add, change or remove it. Without a photo a
 * press goes straight to the picker; with one it opens a menu. The press takes the turn, and the
 * chosen action or the cancel button gives it back, so a second press meanwhile does nothing. A
 * new version from the parent gives a new picture address, which redraws the row.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { pickPhoto, refusalCode, useApiSession } from '@/api';
import type { MessageKey } from '@/i18n';
import { alerts } from '@/platform/alerts';
import { useT } from '@/ui/locale';
import { useOneAtATime } from '@/ui/oneAtATime';
import { useMode } from '@/ui/theme/ThemeProvider';
import { spacing } from '@/ui/theme/tokens';
import { Pressable } from '@/ui/touch';
import { ApiPicture, pictureHeaders, Spinner } from '@/ui/uiKit';
import { photoUriOf, useAccountWrites } from '../data/accountHooks';
import { textVariant, midSpacing } from '@/ui/theme/scale';

const UPLOAD_REFUSALS: Readonly<Record<string, MessageKey>> = {
  FILE_TOO_LARGE: 'dashboard.memberPhoto.tooLarge',
  UNSUPPORTED_TYPE: 'dashboard.memberPhoto.badType',
};

/** The message of a failed photo upload: the refusal's own, else the general one. */
export function photoUploadFailure(error: unknown): MessageKey {
  // The own-property test matters because the code comes from outside: "constructor" would
  // otherwise find a function inherited from Object. FILE_TOO_LARGE gives its own message, while
  // INTERNAL or no code gives the general one.
  const code = refusalCode(error);
  return (code && Object.prototype.hasOwnProperty.call(UPLOAD_REFUSALS, code) && UPLOAD_REFUSALS[code]) || 'dashboard.memberPhoto.failed';
}

/** The member's own photo: added, changed or removed. */
export function PhotoRow({ version, canUpload = true }: { version: string | null | undefined; canUpload?: boolean }) {
  const t = useT();
  const mode = useMode();
  const { token } = useApiSession();
  const { uploadPhoto, removePhoto } = useAccountWrites();
  const turn = useOneAtATime<'photo'>();
  const [failed, setFailed] = useState(false);
  // Empty without a version, which the row takes as having no photo.
  const uri = photoUriOf(version);
  const busy = turn.running !== null;
  // A failed load counts for one address only; a new address is tried afresh.
  useEffect(() => setFailed(false), [uri]);

  const fail = (key: MessageKey) => alerts.show({ title: t(key), buttons: [{ text: t('mobile.common.ok') }] });

  // Like remove, it expects the turn to have been taken by press.
  const choose = () =>
    turn.run(async () => {
      // A cancelled pick and a failing picker both end as null and stop quietly; the alert below
      // is for the upload alone.
      const file = await pickPhoto(512, 1).catch(() => null);
      if (!file) return;
      try {
        await uploadPhoto(file);
        // Needed beside the effect above, which does not run when the address stays the same.
        setFailed(false);
      } catch (e) {
        fail(photoUploadFailure(e));
      }
    });

  const remove = () =>
    turn.run(async () => {
      try {
        await removePhoto();
      } catch {
        fail('dashboard.memberPhoto.failed');
      }
    });

  const press = () => {
    if (!uri) {
      if (turn.take('photo')) void choose();
      return;
    }
    // Taken before the menu opens and held while it is open, so the cancel button must release it
    // or the row would stay blocked.
    if (!turn.take('photo')) return;
    alerts.show({
      title: t('mobile.velmoStaff.photoTitle'),
      buttons: [
        ...(canUpload ? [{ text: t('dashboard.memberPhoto.change'), onPress: () => void choose() }] : []),
        { text: t('dashboard.memberPhoto.remove'), style: 'destructive' as const, onPress: () => void remove() },
        { text: t('mobile.common.cancel'), style: 'cancel' as const, onPress: turn.release },
      ],
    });
  };

  // The frame shows a spinner while the turn is held, then the picture, and stays blank without a
  // photo or after a failed load. The picture gets headers made from its address and the token.
  return (
    <Pressable
      role="button"
      aria-label={t(uri ? 'dashboard.memberPhoto.change' : 'dashboard.memberPhoto.add')}
      onPress={press}
      style={[styles.row, { borderBottomColor: mode.borderSubtle }]}
    >
      <View style={[styles.frame, { backgroundColor: mode.canvasSunk }]}>
        {busy ? (
          <Spinner color={mode.primary} />
        ) : uri && !failed ? (
          <ApiPicture uri={uri} headers={pictureHeaders(uri, token)} style={styles.image} onFail={() => setFailed(true)} />
        ) : null}
      </View>
      <View style={styles.text}>
        <Text style={[styles.title, { color: mode.fg1 }]}>{t('mobile.velmoStaff.photoTitle')}</Text>
        <Text style={[styles.hint, { color: mode.fg3 }]}>{t('dashboard.memberPhoto.hint')}</Text>
      </View>
    </Pressable>
  );
}

/**
 * A radius of 26 is half of 52, which makes the frame a circle, and the hidden overflow cuts the
 * square picture to it.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, minHeight: 72, paddingHorizontal: midSpacing.mdLg, borderBottomWidth: StyleSheet.hairlineWidth },
  frame: { width: 52, height: 52, borderRadius: 26, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  image: { width: 52, height: 52 },
  text: { flex: 1, gap: midSpacing.xxs },
  title: { ...textVariant.body },
  hint: { ...textVariant.small },
});
