/*
 * Tests the editor for a single lesson block by rendering it alone and recording what it reports.
 * The editor receives its block as a prop and proposes changes through onChange, so the assertions
 * compare proposed blocks with expected ones. The cases go through the block kinds, the move and
 * remove menu, and the upload state.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { SURAH_NAMES } from '@/quran/quranRules';
import { translate as tr } from '@/ui/locale';
import type { LessonBlock } from '@/rules/sharedRules';
import { BlockEditor, type BlockEditorProps } from './BlockEditor';

/**
 * Returns the live array that onChange keeps filling, so a test can read it after later events.
 * The proposed block is never passed back in, so the editor goes on seeing the original one. Extra
 * props are spread last and therefore override the do-nothing callbacks.
 */
async function edit(block: LessonBlock, more: Partial<BlockEditorProps> = {}) {
  const changes: LessonBlock[] = [];
  await render(
    <BlockEditor block={block} index={0} count={1} hasIssue={false} onChange={(b) => changes.push(b)} onMove={() => undefined} onRemove={() => undefined} onPickMedia={() => undefined} onCancelUpload={() => undefined} onItemTitle={() => undefined} {...more} />,
  );
  return changes;
}

const MENU = ['mobile.lessons.editor.moveUp', 'mobile.lessons.editor.moveDown', 'mobile.lessons.editor.remove'] as const;

/**
 * An empty passage with no surah or range chosen; tests spread over it to set just the fields they
 * need.
 */
const QURAN: LessonBlock = { id: 'quran00001', kind: 'quran', surah: null, from: null, to: null };

describe('the block editor', () => {
  it('takes a typed Quran place as the block range, and refuses one it cannot read without changing the block', async () => {
    const changes = await edit(QURAN);
    const field = screen.getByLabelText(tr('quran.typed.label'));
    await fireEvent.changeText(field, '2:5-7');
    await fireEvent(field, 'submitEditing');
    // "2:5-7" reads as surah 2, ayat 5 to 7, and the block's id and kind are carried over
    // untouched.
    expect(changes).toEqual([{ ...QURAN, surah: 2, from: 5, to: 7 }]);
    await fireEvent.changeText(field, 'zzz');
    await fireEvent(field, 'submitEditing');
    // Still one change, the one from the readable place above: unreadable text brings up a message
    // and proposes nothing.
    expect(changes).toHaveLength(1);
    expect(screen.getByText(tr('quran.typed.notFound'))).toBeTruthy();
  });

  it('keeps two choices without remove buttons, and removing the checked one leaves none checked', async () => {
    const two: LessonBlock = { id: 'quest00001', kind: 'question', prompt: '', choices: [{ id: 'choice0001', text: 'أ' }, { id: 'choice0002', text: 'ب' }], correctChoiceId: 'choice0002', explanation: '' };
    await edit(two);
    // The number in the label counts from 1, so this looks for the first choice's remove button.
    // Two choices are the minimum, which is why neither can be removed.
    expect(screen.queryByLabelText(tr('mobile.lessons.editor.removeChoice', { n: 1 }))).toBeNull();
    const three: LessonBlock = { ...two, choices: [...two.choices, { id: 'choice0003', text: 'ج' }] };
    const changes = await edit(three);
    await fireEvent.press(screen.getByLabelText(tr('mobile.lessons.editor.removeChoice', { n: 2 })));
    // The removed choice was the correct one, so its id must be cleared as well; otherwise the
    // question would point at a choice that no longer exists.
    expect(changes[0]).toMatchObject({ correctChoiceId: null, choices: [{ id: 'choice0001' }, { id: 'choice0003' }] });
  });

  it('trims a link address as it is typed and flags one that is not http(s)', async () => {
    const changes = await edit({ id: 'link000001', kind: 'link', url: 'ftp://x.y', title: '' });
    // The warning comes from the address the block already holds, before anything is typed.
    expect(screen.getByText(tr('mobile.gaps.e.lessons.linkInvalid'))).toBeTruthy();
    await fireEvent.changeText(screen.getByLabelText(tr('mobile.gaps.e.lessons.linkUrl')), ' https://a.b ');
    expect(changes[0]).toMatchObject({ url: 'https://a.b' });
  });

  // The columns are position, number of blocks and the expected entries. Index 0 cannot move up
  // and the last index cannot move down, so a lone block offers removal alone.
  it.each([
    ['the only block', 0, 1, ['mobile.lessons.editor.remove']],
    ['the first of three', 0, 3, ['mobile.lessons.editor.moveDown', 'mobile.lessons.editor.remove']],
    ['the last of three', 2, 3, ['mobile.lessons.editor.moveUp', 'mobile.lessons.editor.remove']],
  ])('the menu of %s offers only the moves it can make', async (_, index, count, offered) => {
    await edit({ id: 'text000001', kind: 'text', body: '' }, { index, count });
    await fireEvent.press(screen.getByLabelText(tr('mobile.lessons.editor.blockMenu')));
    // Filtering MENU gives the result in MENU's order, so this checks which entries are offered
    // and not how they are arranged on screen.
    expect(MENU.filter((key) => screen.queryByText(tr(key)))).toEqual(offered);
  });

  // The name list is indexed from 0, so entry 1 is surah 2. Surah 1 has 7 ayat, so its proposed
  // range stops at 7 instead of 10.
  it.each([
    [SURAH_NAMES[1], { surah: 2, from: 1, to: 10 }],
    [SURAH_NAMES[0], { surah: 1, from: 1, to: 7 }],
  ])('picking %j from the surah list proposes its first ten ayat, or the whole surah when shorter', async (surah, range) => {
    // Starts from 3:40-60 so that surah, first and last ayah must all be replaced; a leftover 40
    // or 60 would fail the comparison.
    const changes = await edit({ ...QURAN, surah: 3, from: 40, to: 60 });
    await fireEvent.press(screen.getByLabelText(tr('mobile.lessons.editor.pickSurah')));
    await fireEvent.press(screen.getByLabelText(surah.ar));
    expect(changes).toEqual([{ ...QURAN, ...range }]);
  });

  it('flags a last ayah before the first, and keeps the block as typed', async () => {
    await edit({ ...QURAN, surah: 2, from: 20, to: 5 });
    expect(screen.getByText(tr('mobile.lessons.editor.rangeInverted'))).toBeTruthy();
    // Equal ends are a valid range of one ayah, so the warning must appear only when the last is
    // smaller than the first.
    await edit({ ...QURAN, surah: 2, from: 20, to: 20 });
    expect(screen.queryByText(tr('mobile.lessons.editor.rangeInverted'))).toBeNull();
  });

  // Text without a recognisable video proposes a null id and is flagged, while a bare id is taken
  // as it is, without an address around it.
  it.each([
    ['an address with no video in it', 'https://example.com/watch', null, true],
    ['a bare video id', 'dQw4w9WgXcQ', 'dQw4w9WgXcQ', false],
  ])('a video link of %s', async (_, typed, videoId, flagged) => {
    const changes = await edit({ id: 'video00001', kind: 'video', videoId: null, title: '' });
    await fireEvent.changeText(screen.getByPlaceholderText('https://youtu.be/'), typed);
    expect(changes[0]).toMatchObject({ videoId });
    // The block prop still has a null videoId in both cases, so the flag has to follow the typed
    // text rather than the stored id alone.
    expect(!!screen.queryByText(tr('mobile.lessons.videoInvalid'))).toBe(flagged);
  });

  it('a block the phone cannot edit shows no fields, and its menu still removes it', async () => {
    const onRemove = jest.fn();
    const changes = await edit({ id: 'recrd00001', kind: 'recorded', prompt: 'سمّع', media: 'audio' }, { onRemove });
    // The prompt must not turn up in any input, which shows that no field was built for this kind.
    expect(screen.queryByDisplayValue('سمّع')).toBeNull();
    await fireEvent.press(screen.getByLabelText(tr('mobile.lessons.editor.blockMenu')));
    await fireEvent.press(screen.getByText(tr('mobile.lessons.editor.remove')));
    expect(onRemove).toHaveBeenCalledTimes(1);
    // Removal goes through its own callback, so no changed block may be proposed along the way.
    expect(changes).toEqual([]);
  });

  it('a tap during an upload over a kept file cancels the upload instead of picking', async () => {
    const onPickMedia = jest.fn();
    const onCancelUpload = jest.fn();
    // The block already has an attachment while a new upload stands at 40 percent. The running
    // upload must decide what a tap does, even though a kept file is present.
    await edit({ id: 'media00001', kind: 'media', attachmentId: 'att1', caption: '' }, { uploadPct: 40, onPickMedia, onCancelUpload });
    expect(screen.getByText(`${tr('mobile.lessons.upload.uploading', { n: 40 })} \u00B7 ${tr('mobile.lessons.upload.tapToCancel')}`)).toBeTruthy();
    await fireEvent.press(screen.getByLabelText(tr('mobile.lessons.upload.cancel')));
    expect(onCancelUpload).toHaveBeenCalledTimes(1);
    // Opening the picker as well would start a new choice on the same tap that was meant to stop
    // the upload.
    expect(onPickMedia).not.toHaveBeenCalled();
  });
});
