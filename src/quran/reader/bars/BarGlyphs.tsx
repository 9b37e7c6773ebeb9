import { StyleSheet, View } from 'react-native';
import { Icons } from '@/ui/icons/Icons';

const SIZE = 20;

/** The kit's downward chevron, turned to point up. */
export function ChevronUp({ color }: { color: string }) {
  return (
    <View style={styles.up}>
      <Icons.ChevDn size={SIZE} color={color} />
    </View>
  );
}

/** The reading mode's glyph: a book for book mode, a page of text for scroll mode. */
export function LayoutGlyph({ book, color }: { book: boolean; color: string }) {
  return book ? <Icons.Book size={SIZE} color={color} /> : <Icons.Doc size={SIZE} color={color} />;
}

const styles = StyleSheet.create({ up: { transform: [{ rotate: '180deg' }] } });
