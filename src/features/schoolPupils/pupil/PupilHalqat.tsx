/*
 * Builds the part of the pupil page that deals with halqa membership, and hands back the card and
 * its sheets as separate elements for the caller to place. A tap on an enrolment row opens the
 * action sheet, which leads to the picker in move mode or to the removal prompt; the add button
 * opens the same picker in add mode. Three pieces of state say which sheet shows and for which
 * halqa. The writes themselves are done by the `writes` object passed in.
 */
import { router } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useFeatureGates } from '@/api';
import { useNumber } from '@/calendar/schoolDateKit';
import { className, useClassList, useMoveTargets } from '@/features/classes/classData';
import { currentLanguage, useT } from '@/ui/locale';
import { ActionSheet, ListRow, PickerSheet, PromptSheet } from '@/ui/mainFormKit';
import { useMode } from '@/ui/theme/ThemeProvider';
import { ts } from '@/ui/theme/textStyles';
import { spacing } from '@/ui/theme/tokens';
import { Button, Card, SectionLabel } from '@/ui/uiKit';
import { addableHalqat, emptyPicker, PICKER_SEARCH_FROM } from './halqaPicker';
import { currentEnrolments, isTerminal, type PupilRecord } from './pupilPageRules';
import type { usePupilWrites } from './usePupilWrites';

const A = 'mobile.gaps.a1.students';
/**
 * The id is that of the class, taken from the enrolment's classId, and not the enrolment's own id.
 * The move and removal calls both rely on this.
 */
type Halqa = { id: string; name: string };
/**
 * A move carries the halqa being left, so it no longer depends on `halqa`, which goes back to null
 * when the action sheet closes.
 */
type Picker = { mode: 'add' } | { mode: 'move'; from: Halqa } | null;

/** The halaqat card of the pupil page with its halqa sheet, picker and removal prompt. */
export function usePupilHalqat(pupil: PupilRecord, writes: ReturnType<typeof usePupilWrites>) {
  const t = useT();
  const mode = useMode();
  const number = useNumber();
  const gates = useFeatureGates();
  const [picker, setPicker] = useState<Picker>(null);
  const [halqa, setHalqa] = useState<Halqa | null>(null);
  // Holds its own copy for the same reason: the prompt still knows its halqa after the action
  // sheet has cleared `halqa`.
  const [removal, setRemoval] = useState<Halqa | null>(null);
  const terminal = isTerminal(pupil.status);
  const family = gates.schoolKind === 'family';
  const language = currentLanguage();
  const classes = useClassList('active');
  const moving = picker?.mode === 'move';
  // The pupil's id is passed only while a move is being picked, and null at other times.
  const targets = useMoveTargets(moving ? pupil.id : null);
  const enrolments = currentEnrolments(pupil);

  const halqat = classes.data ?? [];
  // The two modes draw on different lists: move targets come from their own query, while classes
  // to add are filtered from the active ones by addableHalqat. The line below each name is
  // enrolment over capacity, so 12 pupils in 20 places reads as 12/20, followed in add mode by the
  // teacher's name if there is one.
  const items = moving
    ? (targets.data ?? []).map((m) => ({ value: m.id, label: className(m, language), sub: `${number(m.enrolled)}/${number(m.capacity)}` }))
    : addableHalqat(halqat, pupil, family).map((h) => ({
        value: h.id,
        label: className(h, language),
        sub: `${number(h.currentEnrollmentCount)}/${number(h.capacity)}${h.fqihName ? ` · ${h.fqihName}` : ''}`,
      }));
  // Decides what the picker says when it has no items. The kind 'none' gives a text alone;
  // otherwise the result names a gender, which picks the text and is passed on to the new-class
  // form.
  const empty = emptyPicker(moving ? 'move' : 'add', halqat, pupil, family);
  const openAdd = () => setPicker({ mode: 'add' });

  // A row without an enrolment id is keyed by its class id. A missing class name shows as a dash
  // in the row but is an empty string in the sheet titles.
  const card = (
    <View style={styles.gap}>
      <SectionLabel>{t(`${A}.halaqat`)}</SectionLabel>
      <Card>
        {enrolments.length === 0 ? (
          <Text style={[ts.arBody, { color: mode.fg3 }]}>{t('mobile.screens.schooladmin.students.id.noHalqa')}</Text>
        ) : (
          enrolments.map((e, i) => (
            <ListRow
              key={e.id || e.classId}
              title={e.className ?? '—'}
              moreLabel={t(`${A}.halqaActions`, { name: e.className ?? '' })}
              onMore={() => setHalqa({ id: e.classId, name: e.className ?? '' })}
              last={i === enrolments.length - 1}
            />
          ))
        )}
        {terminal ? null : (
          <View style={styles.add}>
            <Button tone="ghost" size="sm" onPress={openAdd}>
              {t(`${A}.addToHalqa`)}
            </Button>
          </View>
        )}
      </Card>
    </View>
  );

  const sheets = (
    <>
      <ActionSheet
        visible={halqa !== null}
        title={halqa?.name ?? ''}
        actions={
          halqa
            ? [
                { label: t(`${A}.moveHalqa`), onPress: () => setPicker({ mode: 'move', from: halqa }) },
                { label: t(`${A}.removeFromHalqa`), destructive: true, onPress: () => setRemoval(halqa) },
              ]
            : []
        }
        onClose={() => setHalqa(null)}
      />
      <PickerSheet
        visible={picker !== null}
        title={t(moving ? `${A}.moveHalqa` : `${A}.addToHalqa`)}
        items={items}
        searchable={items.length >= PICKER_SEARCH_FROM}
        empty={
          empty.kind === 'none'
            ? { text: t(`${A}.noHalqaFor.none`) }
            : { text: t(`${A}.noHalqaFor.${empty.gender}`), action: { label: t(`${A}.noHalqaFor.newHalqa`), onPress: () => router.push({ pathname: '/(schooladmin)/classes/new', params: { gender: empty.gender } } as never) } }
        }
        onClose={() => setPicker(null)}
        onPick={(classId) => {
          // The class picked is the destination, and `from` is the one being left. Without a move
          // under way the same pick is a plain enrolment.
          if (picker?.mode === 'move') void writes.move(picker.from.id, classId);
          else void writes.enrol(classId);
        }}
      />
      <PromptSheet
        visible={removal !== null}
        title={t(`${A}.removeFromHalqa`)}
        message={t(`${A}.removeBody`, { name: pupil.nameAr, halqa: removal?.name ?? '' })}
        label={t(`${A}.reasonOptional`)}
        maxLength={500}
        confirm={t(`${A}.removeFromHalqa`)}
        destructive
        onSubmit={(reason) => removal && void writes.removeFromHalqa(removal.id, reason)}
        onClose={() => setRemoval(null)}
      />
    </>
  );
  // A terminal status hides the card's own add button, but openAdd does not check it. A caller
  // offering openAdd elsewhere has to look at the returned `terminal` first.
  return { card, sheets, openAdd, terminal };
}

const styles = StyleSheet.create({
  gap: { gap: spacing.sm },
  add: { alignItems: 'flex-start', paddingTop: spacing.sm },
});
