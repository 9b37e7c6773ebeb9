/*
 * Shows the rating card for one pending item and turns presses into calls on useRatingPrompt,
 * which holds the item, the choices and the sending state. The card has three forms: nothing, a
 * line of thanks, or the full prompt with title, stars and, once a star is chosen, a comment field
 * and send button. Dismissing and sending share submit: null stands for a dismissal, a number for
 * a rating. While a send runs, the dismiss button, the stars and the send button are disabled.
 */
import { StyleSheet, Text, View } from 'react-native';
import { inLayoutDirection } from '@/i18n/direction';
import { RATING_COMMENT_MAX } from '@/rules/ratings';
import { useNumber } from '@/calendar/schoolDateKit';
import { useStartAligned, useT } from '@/ui/locale';
import { textVariant } from '@/ui/theme/scale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { spacing } from '@/ui/theme/tokens';
import { hitSlopFor, Pressable } from '@/ui/touch';
import { Button, Card, useInputStyle } from '@/ui/uiKit';
import { ratingSubject, ratingTitle } from './ratingRules';
import { useRatingPrompt } from './useRatingPrompt';
import { LimitedTextInput } from '@/ui/formParts/TextLimit';

const STARS = [1, 2, 3, 4, 5] as const;

/** A home card asking for a rating of one session, lesson or recitation the server says waits for one. */
export function RatingPrompt() {
  const t = useT();
  const mode = useMode();
  const start = useStartAligned();
  const number = useNumber();
  const input = useInputStyle();
  const { item, status, stars, setStars, comment, setComment, failed, submit } = useRatingPrompt();
  // After a dismissal the old item is still in the query data until the refetch answers; testing
  // for 'gone' hides it in the meantime.
  if (!item || status === 'gone') return null;
  // Stays until the next read brings another item or none; a new identity sets the status back to
  // idle.
  if (status === 'thanks') {
    return (
      <Card testID="rating-prompt">
        <Text style={[textVariant.bodyEmph, start, { color: mode.fg1 }]}>{t('sessionRatings.thanks')}</Text>
      </Card>
    );
  }
  const sending = status === 'sending';
  // Holds translation keys, not text. An earlier session's dayKey is translated first and then put
  // into the title as its day.
  const title = ratingTitle(item);
  // Empty when neither a target nor a pupil name is given, and the second line is then left out.
  const subject = ratingSubject(item);
  const commentLabel = t(item.named ? 'sessionRatings.commentLabelNamed' : 'sessionRatings.commentLabel');

  // With three stars chosen, stars one to three are filled but only the third radio is checked, as
  // a radio group has one selected value. The send button appears only when stars is not null, so
  // pressing it can't be taken for a dismissal. The failure line sits under choices that are kept,
  // ready for another send.
  return (
    <Card testID="rating-prompt" style={styles.card}>
      <View style={styles.head}>
        <Text accessibilityRole="header" style={[textVariant.bodyEmph, start, styles.grow, { color: mode.fg1 }]}>
          {t(title.key, title.dayKey ? { day: t(title.dayKey) } : {})}
        </Text>
        <Pressable accessibilityRole="button" accessibilityLabel={t('sessionRatings.dismiss')} disabled={sending} hitSlop={hitSlopFor(28)} onPress={() => void submit(null)}>
          <Text style={[textVariant.bodyEmph, { color: mode.fg2 }]}>✕</Text>
        </Pressable>
      </View>
      {subject ? (
        <Text numberOfLines={1} style={[textVariant.note, start, { color: mode.fg2 }]}>
          {inLayoutDirection(subject)}
        </Text>
      ) : null}
      <View accessibilityRole="radiogroup" accessibilityLabel={t('sessionRatings.starsLabel')} style={styles.stars}>
        {STARS.map((n) => (
          <Pressable
            key={n}
            accessibilityRole="radio"
            aria-checked={stars === n}
            aria-disabled={sending}
            accessibilityLabel={t('mobile.ratings.star', { n: number(n) })}
            disabled={sending}
            hitSlop={hitSlopFor(36)}
            onPress={() => setStars(n)}
          >
            <Text style={[textVariant.xlEmph, { color: stars !== null && n <= stars ? mode.accent : mode.fg3 }]}>{stars !== null && n <= stars ? '★' : '☆'}</Text>
          </Pressable>
        ))}
      </View>
      {stars !== null ? (
        <>
          <LimitedTextInput
            multiline
            value={comment}
            onChangeText={setComment}
            maxLength={RATING_COMMENT_MAX}
            placeholder={commentLabel}
            accessibilityLabel={commentLabel}
            placeholderTextColor={mode.fg3}
            style={[input, styles.comment]}
          />
          <Button tone="primary" block busy={sending} disabled={sending} onPress={() => void submit(stars)}>
            {t('sessionRatings.send')}
          </Button>
        </>
      ) : null}
      {failed ? (
        <Text style={[textVariant.note, start, { color: failed === 'unknown' ? mode.warning : mode.destructive }]}>{t(failed === 'unknown' ? 'mobile.writes.unknown' : 'sessionRatings.failed')}</Text>
      ) : null}
    </Card>
  );
}

/**
 * textAlignVertical makes Android start the comment at the top of its tall box instead of the
 * middle.
 */
const styles = StyleSheet.create({
  card: { gap: spacing.sm },
  head: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  stars: { flexDirection: 'row', gap: spacing.sm, justifyContent: 'center' },
  comment: { minHeight: 72, textAlignVertical: 'top' },
  grow: { flex: 1 },
});
