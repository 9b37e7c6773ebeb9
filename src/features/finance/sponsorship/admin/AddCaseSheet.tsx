import { useState } from 'react';
import { Text } from 'react-native';
import { parseCentimes, useAction, useRefusalText } from '@/api';
import { useCurrencySymbol } from '@/calendar/schoolDateKit';
import { useStartAligned, useT } from '@/ui/locale';
import { PupilPicker } from '@/ui/pickers/pickers';
import { Field, PickRow, Sheet, ToggleRow } from '@/ui/sheetKit';
import { textVariant } from '@/ui/theme/scale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { readMonthsText } from '../kafalaRecords';
import { SCHOOL_KAFALA_PATH } from '../kafalaQueries';

const MONTHS_MOST = 36;

/** A new case for one pupil: months of fees asked for and the monthly amount, in the panel's currency. */
export function AddCaseSheet({ currency, onClose, onDone }: { currency: string; onClose: () => void; onDone: (text: string) => void }) {
  const t = useT();
  const mode = useMode();
  const start = useStartAligned();
  const symbol = useCurrencySymbol();
  const refusal = useRefusalText();
  const { run, busy } = useAction(['vp-kafala-admin']);
  const [pupil, setPupil] = useState<{ id: string; name: string } | null>(null);
  const [picking, setPicking] = useState(false);
  const [monthsText, setMonthsText] = useState('');
  const [amountText, setAmountText] = useState('');
  const [inPerson, setInPerson] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const months = readMonthsText(monthsText, MONTHS_MOST);
  const amount = parseCentimes(amountText);
  const valid = pupil !== null && months !== null && amount !== null;

  const save = async () => {
    if (!pupil || months === null || amount === null) return;
    setError(null);
    try {
      await run(SCHOOL_KAFALA_PATH, 'POST', { studentId: pupil.id, monthsNeeded: months, amountPerMonthCentimes: amount, consentInPerson: inPerson });
      onDone(t(inPerson ? 'mobile.velmoPublic.kafala.addedListed' : 'mobile.velmoPublic.kafala.addedAwaiting'));
    } catch (e) {
      setError(refusal(e, 'mobile.velmoPublic.kafala.errors'));
    }
  };

  if (picking) {
    return (
      <PupilPicker
        title={t('mobile.velmoPublic.kafala.pupil')}
        selected={pupil ? [pupil.id] : []}
        onPick={([p]) => {
          if (p) setPupil({ id: p.id, name: p.name });
          setPicking(false);
        }}
        onClose={() => setPicking(false)}
      />
    );
  }

  return (
    <Sheet title={t('mobile.velmoPublic.kafala.add')} onClose={onClose} primary={{ label: t('common.save'), busy, disabled: !valid, onPress: () => void save() }}>
      {error ? (
        <Text accessibilityRole="alert" style={[textVariant.note, start, { color: mode.danger }]}>
          {error}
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
