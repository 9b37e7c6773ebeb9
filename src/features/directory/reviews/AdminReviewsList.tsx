/*
 * Loads the school's reviews and lists them as cards, from which an administrator can ask for one
 * to be hidden. The list component owns the shared state: the id of the open card, a single reason
 * text, the last error and the busy turn. Cards hold no state of their own and report back through
 * callbacks. A press on a card's link opens its reason field, and sending posts the trimmed reason
 * under that review's id. Success closes the field, while failure shows the refusal above the
 * list.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { apiPath, useAction, useRefusalText } from '@/api';
import { useGet } from '@/api/generic/namedReads';
import { inLayoutDirection } from '@/i18n/direction';
import { useT } from '@/ui/locale';
import { Field, StatusStrip } from '@/ui/sheetKit';
import { useMode } from '@/ui/theme/ThemeProvider';
import { textVariant } from '@/ui/theme/scale';
import { spacing } from '@/ui/theme/tokens';
import { Pressable } from '@/ui/touch';
import { Button, Card } from '@/ui/uiKit';
import { MAX_HIDE_REASON, R, hideStatusKey, readAdmin, type AdminReview } from './reviewRecords';
import { Stars } from './Stars';
import { useOneAtATime } from '@/ui/oneAtATime';

/**
 * The read and the action must be given the same name, since it is what ties a hide request to
 * this list.
 */
const NAME = 'vp-admin-reviews';

function ReviewCard({ review, open, onOpen, reason, onReason, busy, onSend }: {
  review: AdminReview;
  open: boolean;
  onOpen: () => void;
  reason: string;
  onReason: (text: string) => void;
  busy: boolean;
  onSend: () => void;
}) {
  const t = useT();
  const mode = useMode();
  // Any status text takes the place of both the link and the reason field, so a review that is
  // hidden, or whose request is pending or refused, offers no new request here.
  const status = hideStatusKey(review);
  // The role word stands in for a null label, and filter drops an absent course title together
  // with its separator: a parent with no label and no course gives just the role word.
  const author = [review.authorLabel ?? t(`${R}.${review.authorRole === 'talib' ? 'roleTalib' : 'roleParent'}`), review.courseTitle ?? ''].filter(Boolean).join(' · ');
  return (
    <Card style={styles.card}>
      <Stars value={review.rating} />
      {review.comment ? <Text style={[styles.body, { color: mode.fg1 }]}>{review.comment}</Text> : null}
      <Text style={[styles.small, { color: mode.fg2 }]}>{inLayoutDirection(author)}</Text>
      {status ? <Text style={[styles.small, { color: mode.fg2 }]}>{t(status)}</Text> : null}
      {!status && !open ? (
        <Pressable accessibilityRole="link" onPress={onOpen}>
          <Text style={[styles.link, { color: mode.primary }]}>{t('velmoPublic.reviews.hideAsk')}</Text>
        </Pressable>
      ) : null}
      {!status && open ? (
        <View style={styles.card}>
          <Field label={t('velmoPublic.reviews.hideReason')} help={t('velmoPublic.reviews.hideAskHelp')} value={reason} onChangeText={onReason} multiline maxLength={MAX_HIDE_REASON} autoFocus />
          <Button size="sm" busy={busy} disabled={busy || reason.trim() === ''} onPress={onSend}>
            {t('velmoPublic.reviews.hideSend')}
          </Button>
        </View>
      ) : null}
    </Card>
  );
}

/** Every review of the school, with a request to hide one. */
export function AdminReviewsList() {
  const t = useT();
  const mode = useMode();
  const list = useGet(NAME, '/api/school/reviews', readAdmin);
  const action = useAction([NAME]);
  const refusal = useRefusalText();
  const [error, setError] = useState<string | null>(null);
  const [openId, setOpenId] = useState<string | null>(null);
  const [reason, setReason] = useState('');
  // held from the press to the answer: a second tap meanwhile sends nothing
  const busyTurn = useOneAtATime<'busy'>();
  const busy = busyTurn.running !== null;

  // These returns come after every hook call, because React needs the same hooks in the same order
  // on each render.
  if (list.isPending) return <Text style={{ color: mode.fg2 }}>{t('common.loading')}</Text>;
  // A failed read replaces the screen only when there is nothing to show; with earlier data the
  // list stays up.
  if (list.isError && !list.data) return <StatusStrip text={refusal(list.error)} tone="danger" dismissible={false} />;
  const reviews = list.data ?? [];

  const send = async (id: string) => {
    // busy belongs to the render that created this function, so two quick presses can both see it
    // as false. The take below settles which of them goes on.
    if (reason.trim() === '' || busy) return;
    setError(null);
    if (!busyTurn.take('busy')) return;
    await busyTurn.run(async () => {
      try {
        await action.run(apiPath`/api/school/reviews/${id}/hide-request`, 'POST', { reason: reason.trim() });
        // Reached only after the request succeeds. A failure skips both resets, so the field stays
        // open with its text ready for another try.
        setOpenId(null);
        setReason('');
      } catch (e) {
        setError(refusal(e));
      }
    });
  };

  return (
    <>
      {error ? <StatusStrip text={error} tone="danger" onDismiss={() => setError(null)} /> : null}
      <Text style={[styles.body, { color: mode.fg2 }]}>{t('mobile.velmoPublic.reviews.adminLede')}</Text>
      {reviews.length === 0 ? <Text style={[styles.body, { color: mode.fg2 }]}>{t('mobile.velmoPublic.reviews.adminEmpty')}</Text> : null}
      {reviews.map((r) => (
        <ReviewCard
          key={r.id}
          review={r}
          open={openId === r.id}
          onOpen={() => {
            // All cards share one reason, so opening a card clears it; otherwise text typed about
            // one review could be sent with another.
            setOpenId(r.id);
            setReason('');
          }}
          reason={reason}
          onReason={setReason}
          busy={busy}
          onSend={() => void send(r.id)}
        />
      ))}
    </>
  );
}

/**
 * The card gap also spaces the reason field from its send button, as the inner View reuses that
 * style.
 */
const styles = StyleSheet.create({
  card: { gap: spacing.sm },
  body: { ...textVariant.body },
  small: { ...textVariant.small },
  link: { ...textVariant.smallEmph, textDecorationLine: 'underline' },
});
