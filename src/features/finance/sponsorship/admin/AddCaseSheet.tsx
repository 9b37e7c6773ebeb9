/*
 * Builds one sponsorship case from a picked pupil, two typed numbers and a consent switch, and
 * posts it under a request key. The texts are parsed on each render, and the parsed values drive
 * the field errors, the save button and the body alike. While the pupil picker is open it takes
 * the sheet's place, and the drafts survive because they are held here and not in the sheet. A
 * held answer goes to onDone, any other outcome is told on the sheet.
 */
import { useState } from 'react';
import { Text } from 'react-native';
import { isHeld, parseCentimes, useKeyedAction, useNotHeldNotice } from '@/api';
import { useCurrencySymbol } from '@/calendar/schoolDateKit';
import { useStartAligned, useT } from '@/ui/locale';
import { PupilPicker } from '@/ui/pickers/pickers';
import { Field, PickRow, Sheet, ToggleRow } from '@/ui/sheetKit';
import { textVariant } from '@/ui/theme/scale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { readMonthsText } from '../kafalaRecords';
import { SCHOOL_KAFALA_PATH } from '../kafalaQueries';

/**
 * The bound handed to readMonthsText: 37 is refused. The months field takes two characters, enough
 * for any count up to it.
 */
const MONTHS_MOST = 36;

/** A new case for one pupil: months of fees asked for and the monthly amount, in the panel's currency. */
export function AddCaseSheet({ currency, onClose, onDone }: { currency: string; onClose: () => void; onDone: (text: string) => void }) {
  const t = useT();
  const mode = useMode();
  const start = useStartAligned();
  const symbol = useCurrencySymbol();
  const notHeld = useNotHeldNotice();
  // one opening of the sheet is one intent: the same case after a lost answer goes again under its key
  const { send, busy } = useKeyedAction(['vp-kafala-admin']);
  // Only the id is sent; the name is kept to label the row.
  const [pupil, setPupil] = useState<{ id: string; name: string } | null>(null);
  const [picking, setPicking] = useState(false);
  const [monthsText, setMonthsText] = useState('');
  const [amountText, setAmountText] = useState('');
  const [inPerson, setInPerson] = useState(false);
  const [error, setError] = useState<{ text: string; tone: 'danger' | 'warning' } | null>(null);
  // A refused text gives null, as 0, 37 and 1a do. The field adds its own blank test before
  // showing the error, so an untouched form shows none.
  const months = readMonthsText(monthsText, MONTHS_MOST);
  // Held in centimes, the unit the body sends. A typed 0 is refused as null, so a case cannot be
  // saved without an amount.
  const amount = parseCentimes(amountText);
  const valid = pupil !== null && months !== null && amount !== null;

  const save = async () => {
    // Narrows the three values from null for the body below, and keeps an unfinished form from
    // being sent even if save is reached without the button.
    if (!pupil || months === null || amount === null) return;
    setError(null);
    const outcome = await send(SCHOOL_KAFALA_PATH, 'POST', { studentId: pupil.id, monthsNeeded: months, amountPerMonthCentimes: amount, consentInPerson: inPerson });
    // The wording follows the switch: consent given in person is told as listed, otherwise as
    // awaiting.
    if (isHeld(outcome)) onDone(t(inPerson ? 'mobile.velmoPublic.kafala.addedListed' : 'mobile.velmoPublic.kafala.addedAwaiting'));
    // a lost answer: the cases are read again, and saving again unchanged sends the same key
    else setError(notHeld(outcome, 'mobile.velmoPublic.kafala.errors'));
  };

  if (picking) {
    return (
      <PupilPicker
        title={t('mobile.velmoPublic.kafala.pupil')}
        selected={pupil ? [pupil.id] : []}
        onPick={([p]) => {
          // The picker hands over an array and its first entry is taken. An empty pick closes the
          // picker and leaves the former pupil in place.
          if (p) setPupil({ id: p.id, name: p.name });
          setPicking(false);
        }}
        onClose={() => setPicking(false)}
      />
    );
  }

  // The currency only labels the amount field and is not part of the body.
  return (
    <Sheet title={t('mobile.velmoPublic.kafala.add')} onClose={onClose} primary={{ label: t('common.save'), busy, disabled: !valid, onPress: () => void save() }}>
      {error ? (
        <Text accessibilityRole="alert" style={[textVariant.note, start, { color: error.tone === 'warning' ? mode.warning : mode.danger }]}>
          {error.text}
        </Text>
      ) : null}
      <Text style={[textVariant.note, start, { color: mode.fg2 }]}>{t('mobile.velmoPublic.kafala.addLede')}</Text>
      <PickRow label={t('mobile.velmoPublic.kafala.pupil')} value={pupil?.name} placeholder={t('payments.form.chooseStudent')} onPress={() => setPicking(true)} />
      <Field
        label={t('mobile.velmoPublic.kafala.monthsLabel')}
        value={monthsText}
        onChangeText={setMonthsText}
        keyboardType="number-pad"
        maxLength={2}
        error={monthsText.trim() !== '' && months === null ? t('mobile.velmoPublic.kafala.monthsInvalid') : null}
      />
      <Field
        label={`${t('mobile.velmoPublic.kafala.amountLabel')} (${symbol(currency)})`}
        value={amountText}
        onChangeText={setAmountText}
        keyboardType="decimal-pad"
        error={amountText.trim() !== '' && amount === null ? t('dashboard.pages.feesScreen.invalidAmount') : null}
      />
      <ToggleRow label={t('mobile.velmoPublic.kafala.inPersonLabel')} help={t('mobile.velmoPublic.kafala.inPersonHelp')} value={inPerson} onChange={setInPerson} />
    </Sheet>
  );
}
