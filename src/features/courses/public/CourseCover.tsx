/*
 * Draws a course's cover at full width and the given height, or nothing when the path is missing
 * or does not start with a slash.
 */
import { Image, StyleSheet } from 'react-native';
import { apiBase } from '@/api';
import { radii } from '@/ui/theme/tokens';

/** A course's cover picture, always from the platform's own origin. */
export function CourseCover({ path, height }: { path: string | null; height: number }) {
  if (!path || !path.startsWith('/')) return null;
  // Trailing slashes are cut from the base, so "base/" and "/a.png" join with a single slash.
  return <Image source={{ uri: `${apiBase().replace(/\/+$/, '')}${path}` }} style={[styles.cover, { height }]} resizeMode="cover" accessibilityIgnoresInvertColors />;
}

const styles = StyleSheet.create({ cover: { width: '100%', borderRadius: radii.md } });
