/*
 * Renders the reviews it is handed as one titled card, each with its stars, an optional comment
 * and an author line. It fetches nothing and keeps no state, so order and content are the
 * caller's. The author line falls back to a translated role word when a review has no label.
 */
import { StyleSheet, Text, View } from 'react-native';
import { useT } from '@/ui/locale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { textVariant } from '@/ui/theme/scale';
import { spacing } from '@/ui/theme/tokens';
import { Card } from '@/ui/uiKit';
import { R, type AuthorRole, type PublicReview } from './reviewRecords';
import { Stars } from './Stars';

/**
 * Returns a translation key, not text, so the caller still has to pass it through t.
 */
export const roleWordKey = (role: AuthorRole) => (role === 'talib' ? `${R}.roleTalib` : `${R}.roleParent`);

/** The shown reviews of a public page; nothing at all without any. */
export function PublicReviewsCard({ reviews }: { reviews: readonly PublicReview[] }) {
  const t = useT();
  const mode = useMode();
  // Returning here keeps the title from standing over an empty card.
  if (reviews.length === 0) return null;
  return (
    <Card style={styles.card}>
      <Text accessibilityRole="header" style={[styles.title, { color: mode.fg1 }]}>
        {t(`${R}.publicTitle`)}
      </Text>
      {reviews.map((review, i) => (
        <View key={i} style={styles.review}>
          <Stars value={review.rating} />
          {review.comment ? <Text style={[styles.comment, { color: mode.fg1 }]}>{review.comment}</Text> : null}
          <Text style={[styles.author, { color: mode.fg3 }]}>{review.authorLabel ?? t(roleWordKey(review.authorRole))}</Text>
        </View>
      ))}
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { gap: spacing.md },
  title: { ...textVariant.bodyEmph },
  review: { gap: spacing.xs },
  comment: { ...textVariant.body },
  author: { ...textVariant.caption },
});
