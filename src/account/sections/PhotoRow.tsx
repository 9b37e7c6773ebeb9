import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { useAuth } from '@/auth/AuthProvider';
import { alerts } from '@/platform/alerts';
import { useT } from '@/ui/locale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { spacing } from '@/ui/theme/tokens';
import { Pressable } from '@/ui/touch';
import { ApiPicture, pictureHeaders } from '@/ui/uiKit';
import { photoUriOf, useAccountWrites } from '../data/accountHooks';
import { textVariant, midSpacing } from '@/ui/theme/scale';

/**
 * The member's own photo with its removal. Adding or changing a photo needs the image picker and the
 * multipart upload, which this build does not offer yet, so the row offers what it can.
 */
export function PhotoRow({ version }: { version: string | null | undefined; canUpload?: boolean }) {
  const t = useT();
  const mode = useMode();
  const { accessToken } = useAuth();
  const { removePhoto } = useAccountWrites();
  const [busy, setBusy] = useState(false);
  const [failed, setFailed] = useState(false);
  const uri = photoUriOf(version);
  useEffect(() => setFailed(false), [uri]);

  const remove = async () => {
    setBusy(true);
    try {
      await removePhoto();
    } catch {
      alerts.show({ title: t('dashboard.memberPhoto.failed'), buttons: [{ text: t('mobile.common.ok') }] });
    } finally {
      setBusy(false);
    }
  };

  const press = () => {
    if (busy || !uri) return;
    alerts.show({
      title: t('mobile.velmoStaff.photoTitle'),
      buttons: [
        { text: t('dashboard.memberPhoto.remove'), style: 'destructive', onPress: () => void remove() },
        { text: t('mobile.common.cancel'), style: 'cancel' },
      ],
    });
  };

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t(uri ? 'dashboard.memberPhoto.change' : 'dashboard.memberPhoto.add')}
      onPress={press}
      style={[styles.row, { borderBottomColor: mode.borderSubtle }]}
    >
      <View style={[styles.frame, { backgroundColor: mode.canvasSunk }]}>
        {busy ? (
          <ActivityIndicator color={mode.primary} />
        ) : uri && !failed ? (
          <ApiPicture uri={uri} headers={pictureHeaders(uri, accessToken)} style={styles.image} onFail={() => setFailed(true)} />
        ) : null}
      </View>
      <View style={styles.text}>
        <Text style={[styles.title, { color: mode.fg1 }]}>{t('mobile.velmoStaff.photoTitle')}</Text>
        <Text style={[styles.hint, { color: mode.fg3 }]}>{t('dashboard.memberPhoto.hint')}</Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, minHeight: 72, paddingHorizontal: midSpacing.mdLg, borderBottomWidth: StyleSheet.hairlineWidth },
  frame: { width: 52, height: 52, borderRadius: 26, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  image: { width: 52, height: 52 },
  text: { flex: 1, gap: midSpacing.xxs },
  title: { ...textVariant.body },
  hint: { ...textVariant.small },
});
