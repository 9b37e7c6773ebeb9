import { StyleSheet, Text, TextInput } from 'react-native';
import { useT } from '@/ui/locale';
import { textVariant } from '@/ui/theme/scale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { spacing } from '@/ui/theme/tokens';
import { Button, Card, useInputStyle } from '@/ui/uiKit';
import { ScoreField } from './formBlocks';
import { NextPortionControls } from './NextPortionControls';
import type { NextPortion } from './useNextPortion';

interface Props {
  scale: number;
  score: number | null;
  onScore: (score: number | null) => void;
  /** The score's help tip, on the teacher's own screen. */
  scoreHelp?: boolean;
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
export function SessionFinish({ scale, score, onScore, scoreHelp, carried, np, granularities, comments, onComments, busy, missing, onSave, passage, placement }: Props) {
  const t = useT();
  const mode = useMode();
  const inputStyle = useInputStyle();
  return (
    <>
      <Card>
        <ScoreField scale={scale} score={score} carried={carried} help={scoreHelp} onPick={onScore} />
        <NextPortionControls np={np} granularities={granularities} />
        {passage}
      </Card>
      <Text style={[textVariant.caption, { color: mode.fg3 }]}>{t('mobile.hifd.notesLabel')}</Text>
      <TextInput accessibilityLabel={t('mobile.hifd.notesLabel')} value={comments} onChangeText={onComments} multiline style={[inputStyle, styles.notes]} />
      {placement}
      <Button block size="lg" busy={busy} busyLabel={t('mobile.hifd.saving')} disabled={missing.length > 0} onPress={onSave}>
        {t('mobile.hifd.save')}
      </Button>
      {missing.length > 0 ? <Text style={[textVariant.small, styles.centred, { color: mode.fg3 }]}>{t('mobile.hifd.missingLine', { list: missing.join(t('mobile.hifd.missingSep')) })}</Text> : null}
    </>
  );
}

const styles = StyleSheet.create({
  notes: { minHeight: spacing['3xl'] * 2, textAlignVertical: 'top' },
  centred: { textAlign: 'center' },
});
