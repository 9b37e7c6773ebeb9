/*
 * Shows one pupil's revision cards and lets the teacher log, add or remove a revision. The pupil's
 * id comes from the route and feeds the pupil query, the revision query, the mutations and the
 * record link. Two pieces of local state decide what lies over the list: the card whose sheet is
 * open, and whether the surah picker is showing. Changes go through add and remove, whose failures
 * end in the same alert, while the list itself is drawn from the revision query's data and not
 * from local copies.
 */
import { router, useLocalSearchParams } from 'expo-router';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useStudent } from '@/api';
import { useNumber, useSchoolDate } from '@/calendar/schoolDateKit';
import { useStudentRevision, useRevisionCardMutations, type RevisionCardView } from '@/hifd/hifdData';
import { RevisionRow, surahLabel } from '@/hifd/RevisionRow';
import { alerts } from '@/platform/alerts';
import { useStartAligned, useT } from '@/ui/locale';
import { textVariant } from '@/ui/theme/scale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { spacing } from '@/ui/theme/tokens';
import { Pressable } from '@/ui/touch';
import { AppHeader, Button, Card, EmptyState, InfoSheet, PickerSheet } from '@/ui/uiKit';
import { useRecordHref } from '../pupil/useRecordHref';
import { pickedSurah, ratingWord, revisionRecordHref, surahsWithoutCard } from './revisionRules';

/** The teacher's view of one pupil's school revision cards: counts, the cards, adding and removing one. */
export function FaqihStudentMoraja3aScreen() {
  const t = useT();
  const mode = useMode();
  const number = useNumber();
  const start = useStartAligned();
  const schoolDate = useSchoolDate();
  const raw = useLocalSearchParams<{ id?: string | string[] }>().id;
  // A repeated route parameter arrives as an array and is treated like a missing one: the id
  // becomes empty, and both queries are then given null instead of an empty id.
  const studentId = typeof raw === 'string' ? raw : '';
  const student = useStudent<{ nameAr?: string }>(studentId || null);
  const revision = useStudentRevision(studentId || null);
  const { add, remove } = useRevisionCardMutations(studentId);
  const record = useRecordHref(studentId);
  // Holds the card as it was when pressed, not its id, so the open sheet keeps that history even
  // if the list is read again underneath.
  const [open, setOpen] = useState<RevisionCardView | null>(null);
  const [picking, setPicking] = useState(false);
  // No data yet and a truly empty list both give an empty array here; the render tells them apart
  // by looking at the query's error and loading state.
  const cards = revision.data?.cards ?? [];
  const todayCount = revision.data?.todayCount ?? 0;

  const failed = () => alerts.show({ title: t('mobile.quran.revision.pupil.failed'), buttons: [] });
  // Cancel leaves the card's sheet open beneath the question, because the sheet is closed only in
  // the destructive button's handler.
  const confirmRemove = (card: RevisionCardView) =>
    alerts.show({
      title: t('mobile.quran.revision.pupil.remove'),
      message: t('mobile.quran.revision.pupil.removeConfirm'),
      buttons: [
        { text: t('common.cancel'), style: 'cancel' },
        {
          text: t('mobile.quran.revision.pupil.remove'),
          style: 'destructive',
          onPress: () => {
            // The sheet closes before the request is sent, so a refused removal shows its alert
            // over the list and the sheet does not come back.
            setOpen(null);
            remove(card.id).catch(failed);
          },
        },
      ],
    });
  // Only the first id is used, and an empty selection gives undefined, which pickedSurah turns
  // into null so that nothing is sent.
  const pick = (ids: string[]) => {
    const surah = pickedSurah(ids[0]);
    if (surah !== null) add(surah).catch(failed);
  };
  // Builds one line such as "day word · day word". Noon UTC is used because it falls on the same
  // calendar day from UTC-12 up to just short of UTC+12, whereas midnight would slip to the day
  // before anywhere west of Greenwich.
  const history = (card: RevisionCardView) =>
    card.history
      .map((h) => {
        // A rating outside 1 to 4 has no word; the empty string is filtered out, leaving the day
        // alone without a trailing space.
        const word = ratingWord(h.rating);
        return [schoolDate.format(`${h.day}T12:00:00Z`), word ? t(`mobile.quran.revision.ratings.${word}`) : ''].filter(Boolean).join(' ');
      })
      .join(' · ');
  // Null while no card is open or the record link is null, and the sheet then leaves out its
  // record button. For surah 18 the link ends in "&surah=18&kind=moraja3a".
  const cardLink = open ? revisionRecordHref(record, open.surah) : null;

  // The error state with its retry appears only when there is no data at all. If a later read
  // fails, cards already loaded stay on screen, and a loaded empty list still says there are no
  // cards.
  return (
    <View style={[styles.page, { backgroundColor: mode.canvas }]} testID="faqih-pupil-revision">
      <AppHeader
        title={t('mobile.screens.faqih.students.id.moraja3a.label1')}
        sub={student.data?.nameAr || undefined}
        help={[
          { title: t('mobile.quran.revision.pupil.cardsTitle'), body: t('mobile.quran.revision.help.pupil') },
          { title: t('mobile.quran.revision.board.title'), body: t('mobile.quran.revision.help.weak') },
        ]}
      />
      <ScrollView contentContainerStyle={styles.body}>
        <View style={styles.tiles}>
          {[
            { key: 'cards', label: t('mobile.screens.faqih.students.id.moraja3a.label2'), value: cards.length, colour: mode.fg1 },
            // today's count is muted while nothing is due
            { key: 'today', label: t('mobile.screens.faqih.students.id.moraja3a.label3'), value: todayCount, colour: todayCount > 0 ? mode.accentText : mode.fg3 },
          ].map((tile) => (
            <Card key={tile.key} style={styles.tile}>
              <Text numberOfLines={2} style={[textVariant.caption, start, { color: mode.fg2 }]}>{tile.label}</Text>
              <Text testID={`revision-tile-${tile.key}`} style={[textVariant.xlEmph, start, { color: tile.colour }]}>{number(tile.value)}</Text>
            </Card>
          ))}
        </View>
        {cards.length === 0 ? (
          revision.error && !revision.data ? (
            <EmptyState tone="muted" error={revision.error} onRetry={() => void revision.refetch()} />
          ) : (
            <EmptyState tone="muted" title={revision.isLoading ? t('common.loading') : t('mobile.quran.revision.pupil.noCards')} />
          )
        ) : (
          <Card>
            {cards.map((card) => (
              <Pressable key={card.id} accessibilityRole="button" onPress={() => setOpen(card)}>
                <RevisionRow card={card} />
              </Pressable>
            ))}
          </Card>
        )}
        <Button tone="secondary" block onPress={() => setPicking(true)}>
          {t('mobile.quran.revision.pupil.add')}
        </Button>
      </ScrollView>
      <InfoSheet
        visible={open !== null}
        onClose={() => setOpen(null)}
        title={open ? surahLabel(open.surah) : undefined}
        entries={open && open.history.length > 0 ? [{ title: t('mobile.quran.revision.history'), body: history(open) }] : []}
      >
        <View style={styles.actions}>
          {cardLink ? (
            <Button
              tone="primary"
              block
              onPress={() => {
                // Clearing the open card does not spoil the push below: cardLink is a constant of
                // this render and keeps its value. Closing first means the sheet is not still open
                // when the teacher comes back.
                setOpen(null);
                router.push(cardLink as never);
              }}
            >
              {t('mobile.quran.revision.pupil.record')}
            </Button>
          ) : null}
          <Button tone="destructive" block onPress={() => open && confirmRemove(open)}>
            {t('mobile.quran.revision.pupil.remove')}
          </Button>
        </View>
      </InfoSheet>
      <PickerSheet
        visible={picking}
        title={t('mobile.quran.revision.pupil.add')}
        items={surahsWithoutCard(cards).map((s) => ({ id: String(s.n), label: `${number(s.n)}. ${s.ar}` }))}
        selected={[]}
        onChange={pick}
        onClose={() => setPicking(false)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: spacing.lg, gap: spacing.md, paddingBottom: spacing['3xl'] },
  tiles: { flexDirection: 'row', gap: spacing.sm },
  tile: { flex: 1, gap: spacing.xs, paddingHorizontal: spacing.md },
  actions: { gap: spacing.sm },
});
