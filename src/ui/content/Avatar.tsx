/*
 * Draws a round disc with initials and lays the photo over them when there is one to show. The
 * initials stay mounted underneath, so they are what remains when the photo is missing or fails. A
 * failure sets a flag that unmounts the picture, and a new address clears that flag.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useTheme } from '../theme/ThemeProvider';
import { fontFamily, fontWeight, palette } from '../theme/tokens';
import { useAccessToken } from '../kitServices';
import { ApiPicture } from './ApiPicture';
import { pictureHeaders } from './apiOrigin';

/**
 * d is the disc's diameter and text the font size of the initials; half of d becomes the corner
 * radius, so 44 gives 22 and a full circle.
 */
const SIZES = { sm: { d: 32, text: 13 }, md: { d: 44, text: 17 }, lg: { d: 72, text: 26 } } as const;

export interface AvatarProps {
  initials: string;
  size?: 'sm' | 'md' | 'lg' | string;
  uri?: string | null;
}

export function Avatar({ initials, size = 'md', uri }: AvatarProps) {
  const { isDark } = useTheme();
  const token = useAccessToken();
  const [failed, setFailed] = useState(false);
  // Without this reset, one failed address would keep a reused avatar on its initials after uri
  // changes.
  useEffect(() => setFailed(false), [uri]);
  // size admits any string, so a name with no entry, such as 'xl', falls back to md.
  const { d, text } = SIZES[size as keyof typeof SIZES] ?? SIZES.md;
  return (
    <View style={[styles.disc, { width: d, height: d, borderRadius: d / 2, backgroundColor: isDark ? '#33291F' : palette.primary100 }]}>
      {/* the initials repeat the name drawn beside them: a row read from its content says the name once */}
      <Text
        aria-hidden
        numberOfLines={1}
        style={[styles.initials, { fontSize: text, color: isDark ? '#ECC98B' : palette.primary800 }]}
      >
        {initials}
      </Text>
      {uri && !failed ? (
        <ApiPicture testID="avatar-photo" uri={uri} headers={pictureHeaders(uri, token)} onFail={() => setFailed(true)} style={StyleSheet.absoluteFill} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  disc: { overflow: 'hidden', flexShrink: 0, alignItems: 'center', justifyContent: 'center' },
  initials: { fontFamily: fontFamily.arabicSemi, fontWeight: fontWeight.semiBold, includeFontPadding: false },
});
