import { StyleSheet, Text, TextInput } from 'react-native';
import { useT } from '@/ui/locale';
import { textVariant } from '@/ui/theme/scale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { spacing } from '@/ui/theme/tokens';
import { Button, Card, useInputStyle } from '@/ui/uiKit';
import { ScoreChips } from './formBlocks';
import { NextPortionControls } from './NextPortionControls';
import type { NextPortion } from './useNextPortion';

interface Props {
  scale: number;
  score: number | null;
  onScore: (n: number) => void;
  // The score was given to the pupil before: say it is carried over, so it is not saved unseen.
  carried: boolean;
  np: NextPortion;
  granularities: readonly string[] | null;
  comments: string;
  onComments: (text: string) => void;
  busy: boolean;
  missing: readonly string[];
  onSave: () => void;
  /** The switch that records the session as the pupil's placement, when the pupil waits for one. */
  placement?: React.ReactNode;
  /** The talaqqi passage controls, when the record carries them. */
  passage?: React.ReactNode;
}

/** The end of a memorisation form: the grade, what comes next, notes and the save button with what is still missing. */
export function SessionFinish({ scale, score, onScore, carried, np, granularities, comments, onComments, busy, missing, onSave, passage, placement }: Props) {
  const t = useT();
  const mode = useMode();
  const inputStyle = useInputStyle();
  return (
    <>
      <Card>
        <ScoreChips scale={scale} score={score} onPick={onScore} />
        {carried ? <Text style={[textVariant.caption, { color: mode.fg3 }]}>{t('mobile.hifd.scoreCarried')}</Text> : null}
        <NextPortionControls np={np} granularities={granularities} />
        {passage}
      </Card>
      <Text style={[textVariant.caption, { color: mode.fg3 }]}>{t('mobile.hifd.notesLabel')}</Text>
      <TextInput accessibilityLabel={t('mobile.hifd.notesLabel')} value={comments} onChangeText={onComments} multiline style={[inputStyle, styles.notes]} />
      {placement}
      <Button block size="lg" busy={busy} disabled={missing.length > 0} onPress={onSave}>
        {busy ? t('mobile.hifd.saving') : t('mobile.hifd.save')}
      </Button>
      {missing.length > 0 ? <Text style={[textVariant.small, styles.centred, { color: mode.fg3 }]}>{t('mobile.hifd.missingLine', { list: missing.join(t('mobile.hifd.missingSep')) })}</Text> : null}
    </>
  );
}

const styles = StyleSheet.create({
  notes: { minHeight: spacing['3xl'] * 2, textAlignVertical: 'top' },
  centred: { textAlign: 'center' },
});
