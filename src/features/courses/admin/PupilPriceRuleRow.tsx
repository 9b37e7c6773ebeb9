/*
 * Shows the school's price rule for its own pupils as a one-line summary and lets it be edited in
 * a sheet. PupilPriceRuleRow reads the rule and stays disabled until it has one; a press mounts
 * RuleSheet with that rule. The sheet keeps its own mode and texts, builds a request body from
 * them on each render, and closes once the change has been saved.
 */
import { useState } from 'react';
import { Text, View } from 'react-native';
import { apiPath, centimesToInput, useAction, useRefusalText } from '@/api';
import { useGet } from '@/api/generic/namedReads';
import { useAuth } from '@/auth/AuthProvider';
import { useCurrencySymbol, useMoney, useNumber } from '@/calendar/schoolDateKit';
import { frameStyles } from '@/features/directory/jobs/JobFrame';
import { styles } from '@/features/directory/jobs/PublicJobsScreen';
import { Choices, Field, Sheet, StatusStrip } from '@/ui/sheetKit';
import { useT } from '@/ui/locale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { Pressable } from '@/ui/touch';
import { Card } from '@/ui/uiKit';
import { amountValid, percentValid, pupilPriceBody, readPupilPriceRule, type PupilPriceMode, type PupilPriceRule } from './pupilPriceRule';

/**
 * Shared by the read and the save: useAction is given the name that useGet reads under. Changing
 * one without the other would break that tie.
 */
const NAME = 'vp-pupil-rule';
/**
 * Twenty seconds, passed to the read as its staleTime.
 */
const FRESH_MS = 20_000;

/**
 * Mounted only while open, so each opening starts from the rule then held and drops edits that
 * were not saved. A rule that changes meanwhile does not touch the inputs.
 */
function RuleSheet({ rule, schoolId, onClose }: { rule: PupilPriceRule; schoolId: string; onClose: () => void }) {
  const t = useT();
  const currency = useCurrencySymbol();
  const refusal = useRefusalText();
  const action = useAction([NAME]);
  const [mode, setMode] = useState<PupilPriceMode>(rule.mode);
  // rule.value is a percentage or an amount depending on the mode, so each input starts from it
  // just in its own mode. A fixed rule leaves the percent field blank instead of showing its
  // amount there. Both texts survive switching the mode back and forth.
  const [percent, setPercent] = useState(rule.mode === 'percent' ? String(rule.value) : '');
  const [amount, setAmount] = useState(rule.mode === 'fixed' ? centimesToInput(rule.value) : '');
  const [error, setError] = useState<string | null>(null);
  // Falsy when the current mode and texts do not make a rule that can be sent, which disables
  // saving.
  const body = pupilPriceBody(mode, percent, amount);
  // A blank field shows no error, so the admin is not warned before typing; other text shows one
  // when its check fails.
  const invalid = (text: string, valid: (s: string) => boolean) => (text.trim() && !valid(text) ? t('mobile.velmoPublic.pupilPrice.invalid') : null);
  const save = async () => {
    if (!body) return;
    setError(null);
    try {
      // Closing waits for the save to succeed. A failure skips it, so the sheet stays open with
      // the inputs and the message.
      await action.run(apiPath`/api/schools/${schoolId}`, 'PATCH', body);
      onClose();
    } catch (failure) {
      setError(refusal(failure));
    }
  };
  return (
    <Sheet title={t('mobile.velmoPublic.pupilPrice.title')} onClose={onClose} primary={{ label: t('common.save'), onPress: () => void save(), disabled: !body, busy: action.busy }}>
      <Text style={styles.small}>{t('mobile.velmoPublic.pupilPrice.ruleHelp')}</Text>
      <Choices
        value={mode}
        onChange={setMode}
        options={[
          { value: 'none', label: t('mobile.velmoPublic.pupilPrice.modeNone') },
          { value: 'percent', label: t('mobile.velmoPublic.pupilPrice.modePercent') },
          { value: 'fixed', label: t('mobile.velmoPublic.pupilPrice.modeFixed') },
        ]}
      />
      {mode === 'percent' ? <Field label={t('mobile.velmoPublic.pupilPrice.percentLabel')} value={percent} onChangeText={setPercent} keyboardType="number-pad" maxLength={3} error={invalid(percent, percentValid)} /> : null}
      {mode === 'fixed' ? (
        <Field label={`${t('mobile.velmoPublic.pupilPrice.amountLabel')} (${currency(rule.base)})`} value={amount} onChangeText={setAmount} keyboardType="decimal-pad" error={invalid(amount, amountValid)} />
      ) : null}
      {error ? <StatusStrip text={error} tone="danger" onDismiss={() => setError(null)} /> : null}
    </Sheet>
  );
}

/** The school-wide price for its own pupils, below the course list. */
export function PupilPriceRuleRow() {
  const t = useT();
  const mode = useMode();
  const money = useMoney();
  const number = useNumber();
  const { user } = useAuth();
  const schoolId = user?.schoolId ?? '';
  // A user without a school gives a null path, so no address with an empty id is built.
  const query = useGet(NAME, schoolId ? apiPath`/api/schools/${schoolId}` : null, readPupilPriceRule, { staleTime: FRESH_MS });
  const [open, setOpen] = useState(false);
  const rule = query.data;
  // No rule yet gives an empty summary. Any mode other than percent or fixed reads as no special
  // price, and a fixed value is formatted in the rule's own currency, rule.base.
  const summary = !rule
    ? ''
    : rule.mode === 'percent'
      ? t('mobile.velmoPublic.pupilPrice.summaryPercent', { value: number(rule.value) })
      : rule.mode === 'fixed'
        ? t('mobile.velmoPublic.pupilPrice.summaryFixed', { amount: money(rule.value, rule.base) })
        : t('mobile.velmoPublic.pupilPrice.summaryNone');
  const title = t('mobile.velmoPublic.pupilPrice.title');
  return (
    <Card>
      <Pressable accessibilityRole="button" accessibilityLabel={`${title}, ${summary}`} disabled={!rule} onPress={() => setOpen(true)}>
        <View style={frameStyles.gapSm}>
          <Text style={[styles.title, { color: mode.fg1 }]}>{title}</Text>
          <Text style={[styles.small, { color: mode.fg2 }]}>{summary}</Text>
        </View>
      </Pressable>
      {open && rule ? <RuleSheet rule={rule} schoolId={schoolId} onClose={() => setOpen(false)} /> : null}
    </Card>
  );
}
