import { fireEvent, render, screen } from '@testing-library/react-native';
import { translate as tr } from '@/ui/locale';
import type { LessonBlock } from '../blocks';
import { BlockEditor } from './BlockEditor';

async function edit(block: LessonBlock) {
  const changes: LessonBlock[] = [];
  await render(
    <BlockEditor block={block} index={0} count={1} hasIssue={false} onChange={(b) => changes.push(b)} onMove={() => undefined} onRemove={() => undefined} onPickMedia={() => undefined} onCancelUpload={() => undefined} onItemTitle={() => undefined} />,
  );
  return changes;
}

const QURAN: LessonBlock = { id: 'quran00001', kind: 'quran', surah: null, from: null, to: null };

describe('the block editor', () => {
  it('takes a typed Quran place as the block range, and refuses one it cannot read without changing the block', async () => {
    const changes = await edit(QURAN);
    const field = screen.getByLabelText(tr('quran.typed.label'));
    await fireEvent.changeText(field, '2:5-7');
    await fireEvent(field, 'submitEditing');
    expect(changes).toEqual([{ ...QURAN, surah: 2, from: 5, to: 7 }]);
    await fireEvent.changeText(field, 'zzz');
    await fireEvent(field, 'submitEditing');
    expect(changes).toHaveLength(1);
    expect(screen.getByText(tr('quran.typed.notFound'))).toBeTruthy();
  });

  it('keeps two choices without remove buttons, and removing the checked one leaves none checked', async () => {
    const two: LessonBlock = { id: 'quest00001', kind: 'question', prompt: '', choices: [{ id: 'choice0001', text: 'أ' }, { id: 'choice0002', text: 'ب' }], correctChoiceId: 'choice0002', explanation: '' };
    await edit(two);
    expect(screen.queryByLabelText(tr('mobile.lessons.editor.removeChoice', { n: 1 }))).toBeNull();
    const three: LessonBlock = { ...two, choices: [...two.choices, { id: 'choice0003', text: 'ج' }] };
    const changes = await edit(three);
    await fireEvent.press(screen.getByLabelText(tr('mobile.lessons.editor.removeChoice', { n: 2 })));
    expect(changes[0]).toMatchObject({ correctChoiceId: null, choices: [{ id: 'choice0001' }, { id: 'choice0003' }] });
  });

  it('trims a link address as it is typed and flags one that is not http(s)', async () => {
    const changes = await edit({ id: 'link000001', kind: 'link', url: 'ftp://x.y', title: '' });
    expect(screen.getByText(tr('mobile.gaps.e.lessons.linkInvalid'))).toBeTruthy();
    await fireEvent.changeText(screen.getByLabelText(tr('mobile.gaps.e.lessons.linkUrl')), ' https://a.b ');
    expect(changes[0]).toMatchObject({ url: 'https://a.b' });
  });
});
