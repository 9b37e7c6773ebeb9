/*
 * Exercises the score input through a signed-in screen and a fixture server, because the school
 * record decides between numbers and words. The first suite covers the numeric forms by scale:
 * stars, chips and typed text. The second scripts the school's answer and covers grade words,
 * including the fallback when no usable record arrives. Helpers keep the picked score in state and
 * wait for the school request, so a test can press a mark and read back the result.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { useState } from 'react';
import { probe, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import { translate as tr } from '@/ui/locale';
import { ScoreField } from '../formBlocks';
import { ScoreInput } from './ScoreInput';

jest.mock('expo-router', () => jest.requireActual('@/auth/testing/screens').routerModule());

const { server } = withFixtureServer();

/**
 * Holds the score so that a press flows back into the field as it would in a form.
 */
function Scored({ scale }: { scale: number }) {
  const [score, setScore] = useState<number | null>(null);
  return <ScoreField scale={scale} score={score} carried={false} onPick={setScore} />;
}

async function signedIn(ui: React.ReactElement) {
  await renderScreen(server(), ui);
  await act(() => probe.session.signIn('fqih@demo.zenlora.ma', 'demo-fqih-2026'));
  // Waits until the school request has been sent, not until its answer is drawn, so tests still
  // need their own wait for the final form.
  await waitFor(() => expect(server().seen.some((r) => r.path === '/api/schools/sch-nour')).toBe(true));
}

const value = (score: number, scale: number) => tr('mobile.hifd.scoreValue', { score: String(score), scale: String(scale) });

describe('a school that shows scores as numbers', () => {
  // Stars start at 1, so a scale of 5 has no mark for 0, while the chips of larger scales include
  // it.
  it.each([
    [5, [1, 5], [0, 6]],
    [10, [0, 10], [11]],
    [20, [0, 20], [21]],
  ])('a scale of %i offers the marks %p and not %p', async (scale, offered, absent) => {
    await signedIn(<Scored scale={scale} />);
    // Waits for the numeric form to replace the words shown at first; without this the absence
    // checks could pass against the wrong form.
    await screen.findByLabelText(value(offered[1], scale));
    for (const n of offered) expect(screen.getByLabelText(value(n, scale))).toBeTruthy();
    for (const n of absent) expect(screen.queryByLabelText(value(n, scale))).toBeNull();
  });

  it('shows no score until a star is pressed, then the score out of the scale', async () => {
    await signedIn(<Scored scale={5} />);
    expect(await screen.findByText(tr('mobile.hifd.scoreNone', { scale: 5 }))).toBeTruthy();
    await fireEvent.press(await screen.findByLabelText(value(3, 5)));
    expect(screen.getByText(value(3, 5))).toBeTruthy();
    expect(screen.getByLabelText(value(3, 5)).props.accessibilityState).toMatchObject({ selected: true });
  });

  // The score prop stays at 40 throughout, so what is checked is the value handed to onPick, not
  // what the field shows afterwards.
  it.each([
    ['\u0668\u0665', 85],
    ['7,5', 7.5],
    ['250', 100],
    ['', null],
    ['abc', null],
  ])('above 20 the score is typed: %p picks %p', async (typed, picked) => {
    const onPick = jest.fn();
    await signedIn(<ScoreInput scale={100} score={40} onPick={onPick} />);
    await fireEvent.changeText(await screen.findByLabelText(tr('mobile.hifd.scoreLabel')), typed);
    expect(onPick).toHaveBeenLastCalledWith(picked);
  });
});

describe('a school that shows grade words', () => {
  it('offers five words; the score a word gives is what shows checked', async () => {
    // Scripted before sign-in, since signing in triggers the request for this record.
    server().script('GET', '/api/schools/sch-nour', { status: 200, body: { id: 'sch-nour', gradeDisplay: 'words' } });
    await signedIn(<Scored scale={5} />);
    // Words are also shown before the answer arrives, so nothing on screen marks its arrival; the
    // pause gives it time to take effect.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(screen.getByText(tr('mobile.hifd.scoreNoneWord'))).toBeTruthy();
    expect(screen.getAllByRole('radio')).toHaveLength(5);
    // "very good" on a scale of 5 is 4.5, which reads back as "excellent"
    await fireEvent.press(screen.getByText('جيد جدًا'));
    const checked = screen.getAllByRole('radio').filter((r) => r.props.accessibilityState?.checked);
    expect(checked).toHaveLength(1);
    expect(within(checked[0]).getByText('ممتاز')).toBeTruthy();
    // the status beside the title says the same word
    expect(screen.getAllByText('ممتاز')).toHaveLength(2);
  });

  // The first case scripts 'numbers' yet still expects words, because without a signed-in user the
  // record is not requested. The last assertion checks exactly that.
  it.each([
    ['nobody is signed in', false, { status: 200, body: { gradeDisplay: 'numbers' } }],
    ['the school record fails', true, { status: 500, body: { code: 'SERVER' } }],
  ])('words are shown when %s', async (_case, signIn, answer) => {
    server().script('GET', '/api/schools/sch-nour', answer);
    if (signIn) await signedIn(<Scored scale={10} />);
    else await renderScreen(server(), <Scored scale={10} />);
    expect(screen.getAllByRole('radio')).toHaveLength(5);
    expect(screen.getByText(tr('mobile.hifd.scoreNoneWord'))).toBeTruthy();
    expect(server().seen.some((r) => r.path === '/api/schools/sch-nour')).toBe(signIn);
  });
});
