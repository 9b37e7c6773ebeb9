/*
 * Form pieces shared by the task sheets. ChipRow supplies the label and layout, and the other
 * components fill it with choices or help taken from the board. The chips hold no state: the
 * parent passes the chosen id and gets the new one through onChoose, so a chip lights up only
 * after the parent stores it.
 */
import type { ReactNode } from 'react';
import { ScrollView, View } from 'react-native';
import type { TaskBoard } from '@/api';
import { useT } from '@/ui/locale';
import { FieldLabel } from '@/ui/mainFormKit';
import { Chip, InfoTip } from '@/ui/uiKit';
import { tasksStyles } from './tasksStyles';

/** A labelled row of chips, scrolling sideways when it is long. */
export function ChipRow({ label, help, scroll = false, children }: { label: string; help?: ReactNode; scroll?: boolean; children: ReactNode }) {
  // Without scroll the chips use the plain chips style, which suits a few fixed choices; with it
  // they share one horizontal line, for lists whose length depends on the school. Help sits beside
  // the label, outside the scrolling part.
  return (
    <View style={tasksStyles.field}>
      <View style={tasksStyles.head}>
        <FieldLabel label={label} />
        {help}
      </View>
      {scroll ? (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={tasksStyles.scrollChips}>
          {children}
        </ScrollView>
      ) : (
        <View style={tasksStyles.chips}>{children}</View>
      )}
    </View>
  );
}

/** The assignable members as chips: the user's own entry reads "me". */
export function MemberChips({ board, chosen, onChoose }: { board: TaskBoard; chosen: string; onChoose: (userId: string) => void }) {
  const t = useT();
  // Returns a fragment, so the chips become direct children of the row that holds them and take
  // its layout.
  return (
    <>
      {board.assignable.map((m) => (
        <Chip key={m.userId} role="radio" active={chosen === m.userId} onPress={() => onChoose(m.userId)}>
          {m.self ? t('dashboard.tasks.me') : m.name}
        </Chip>
      ))}
    </>
  );
}

export function AssigneeHelp() {
  const t = useT();
  return <InfoTip label={t('dashboard.tasks.form.assignee')} body={t('mobile.tasks.assigneeHelp')} />;
}

/** The halqa chips, shown only when the board offers a halqa. */
export function HalqaChips({ board, chosen, onChoose }: { board: TaskBoard; chosen: string | null; onChoose: (classId: string | null) => void }) {
  const t = useT();
  // Comes after useT so that the hook runs on every render, even when there is nothing to show.
  if (board.classes.length === 0) return null;
  // The first chip stands for null, which makes "no halqa" an explicit choice and gives a way to
  // undo an earlier one.
  return (
    <ChipRow label={t('dashboard.tasks.form.halqa')} scroll>
      <Chip role="radio" active={chosen === null} onPress={() => onChoose(null)}>
        {t('dashboard.tasks.form.noHalqa')}
      </Chip>
      {board.classes.map((k) => (
        <Chip key={k.id} role="radio" active={chosen === k.id} onPress={() => onChoose(k.id)}>
          {k.name}
        </Chip>
      ))}
    </ChipRow>
  );
}
