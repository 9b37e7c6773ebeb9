/*
 * Reads a class's profile and draws a card from whichever of photo and description it has, or
 * nothing when neither is left. The photo's address and headers are built here and handed to
 * ApiPicture, whose failure callback sets the one local flag. That flag feeds back into the
 * visibility test, so a failure can remove the whole card.
 */
import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import { apiPath, apiUrl, useHalqaProfile } from '@/api';
import { useAuth } from '@/auth';
import { useStartAligned, useT } from '@/ui/locale';
import { textVariant } from '@/ui/theme/scale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { radii, spacing } from '@/ui/theme/tokens';
import { ApiPicture, Card, pictureHeaders } from '@/ui/uiKit';

/** The halqa's photo and description; a photo that fails to load is left out for the visit. */
export function HalqaProfileCard({ classId }: { classId: string }) {
  const t = useT();
  const mode = useMode();
  const start = useStartAligned();
  const { accessToken } = useAuth();
  const profile = useHalqaProfile(classId).data;
  const [photoFailed, setPhotoFailed] = useState(false);
  // Without data the card takes no room: no placeholder or error is drawn here.
  if (!profile) return null;
  const photo = profile.hasPhoto && !photoFailed;
  // An empty description counts as missing. With hasPhoto true and description '', the card shows
  // until onFail sets the flag; photo then turns false and this line returns null.
  if (!photo && !profile.description) return null;
  // each version has its own address, so a new photo is loaded afresh
  const uri = `${apiUrl(apiPath`/api/classes/${classId}/photo`)}?v=${encodeURIComponent(profile.photoVersion ?? '')}`;
  return (
    <Card style={styles.card} testID="halqa-profile">
      {photo ? (
        <ApiPicture
          uri={uri}
          headers={pictureHeaders(uri, accessToken)}
          accessibilityLabel={t('dashboard.halqaProfile.photoAlt')}
          resizeMode="cover"
          onFail={() => setPhotoFailed(true)}
          style={styles.photo}
        />
      ) : null}
      {profile.description ? (
        <>
          <Text accessibilityRole="header" style={[textVariant.noteEmph, start, { color: mode.fg1 }]}>
            {t('dashboard.halqaProfile.title')}
          </Text>
          <Text style={[textVariant.note, start, { color: mode.fg2 }]}>{profile.description}</Text>
        </>
      ) : null}
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { gap: spacing.sm },
  photo: { width: '100%', aspectRatio: 16 / 9, borderRadius: radii.md },
});
