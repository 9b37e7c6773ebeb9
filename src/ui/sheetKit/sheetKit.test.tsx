/*
 * Tests the sheet kit through its public index: the sheet's buttons and backdrop, fields, choices
 * and the status strip. The strip draws nothing itself, so its tests mount a FloatingNoticeHost
 * beside it and look for the text there, or read the notice store directly. Screen focus comes
 * from a mocked hook that reads a variable, which a test flips before it renders again.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { FloatingNoticeHost } from '../notice/FloatingNoticeHost';
import { clearNotice, currentNotice, flashNotice } from '../notice/store';
import { tx } from '../testing/keys';
import { Choices, Field, Sheet, StatusStrip } from './index';

/**
 * Jest lifts the mock factory above the other statements and lets it use outside variables whose
 * names start with mock, so the prefix has to stay. The hook reads the variable at render time, so
 * a change shows at the next render.
 */
let mockFocused = true;
jest.mock('expo-router', () => ({ useIsFocused: () => mockFocused }));

// The notice store outlives a test, so a notice still held is cleared through its own owner;
// otherwise the next test would start with it showing.
beforeEach(() => {
  mockFocused = true;
  const held = currentNotice();
  if (held) clearNotice(held.owner);
});

test('a sheet without primary shows only cancel; a secondary replaces its action', async () => {
  const onClose = jest.fn();
  const onSecondary = jest.fn();
  const view = await render(<Sheet title="T" onClose={onClose} />);
  // The backdrop is a button too, but it lies beside a view marked as modal, so role queries leave
  // it out and only cancel is counted.
  expect(screen.getAllByRole('button')).toHaveLength(1);
  await fireEvent.press(screen.getByText(tx('mobile.common.cancel')));
  expect(onClose).toHaveBeenCalledTimes(1);
  await view.rerender(<Sheet title="T" onClose={onClose} secondary={{ label: 'Back', onPress: onSecondary }} />);
  await fireEvent.press(screen.getByText('Back'));
  expect(onSecondary).toHaveBeenCalled();
  // Still the one call from the first press: the secondary's own action replaces onClose instead
  // of running before it.
  expect(onClose).toHaveBeenCalledTimes(1);
});

test('the backdrop closes also while the primary is busy', async () => {
  const onClose = jest.fn();
  await render(<Sheet title="T" onClose={onClose} primary={{ label: 'Save', onPress: () => {}, busy: true }} />);
  // The backdrop borrows the cancel label and counts as hidden behind the modal view, so the query
  // has to ask for hidden elements.
  await fireEvent.press(screen.getByLabelText(tx('mobile.common.cancel'), { includeHiddenElements: true }));
  expect(onClose).toHaveBeenCalled();
});

test('a sheet names its backdrop as the screen asks, and without a secondary shows its primary alone', async () => {
  const onClose = jest.fn();
  await render(<Sheet title="T" onClose={onClose} secondary={false} closeLabel="Close the grant" primary={{ label: 'Done', onPress: onClose }} />);
  expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel ?? '')).not.toContain(tx('mobile.common.cancel'));
  expect(screen.queryByText(tx('mobile.common.cancel'))).toBeNull();
  await fireEvent.press(screen.getByLabelText('Close the grant', { includeHiddenElements: true }));
  expect(onClose).toHaveBeenCalledTimes(1);
});

// Persian digits become 0-9 for a numeric keyboard; with no keyboard type the text passes through
// untouched.
test.each([
  ['numeric', '۱۲۳', '123'],
  [undefined, '۱۲۳', '۱۲۳'],
] as const)('a field with keyboard %s hands on %s as %s', async (keyboardType, typed, expected) => {
  const onChangeText = jest.fn();
  await render(<Field label="Amount" value="" onChangeText={onChangeText} keyboardType={keyboardType} />);
  await fireEvent.changeText(screen.getByLabelText('Amount'), typed);
  expect(onChangeText).toHaveBeenCalledWith(expected);
});

// Null is an ordinary option here, matched like the others, not a sign that nothing is chosen.
test('a choice whose value is none is active when the value is none', async () => {
  await render(<Choices value={null} options={[{ value: null, label: 'Any' }, { value: 2, label: 'Two' }]} onChange={() => {}} />);
  expect(screen.getByRole('button', { name: 'Any' })).toBeSelected();
  expect(screen.getByRole('button', { name: 'Two' })).not.toBeSelected();
});

describe('StatusStrip', () => {
  test('posts while mounted, reposts on busy, and unmounting after a newer notice leaves it', async () => {
    const view = await render(
      <>
        <FloatingNoticeHost />
        <StatusStrip text="Saved" action={{ label: 'Undo', onPress: () => {} }} />
      </>,
    );
    expect(screen.getByText('Saved')).toBeTruthy();
    // Another owner's notice takes the strip's place, though the strip is still mounted.
    await act(async () => flashNotice('Other', 'warning'));
    expect(screen.queryByText('Saved')).toBeNull();
    // A change of busy makes the strip post again, which puts it back over the flashed notice.
    await view.rerender(
      <>
        <FloatingNoticeHost />
        <StatusStrip text="Saved" action={{ label: 'Undo', busy: true, onPress: () => {} }} />
      </>,
    );
    expect(screen.getByText('Saved')).toBeTruthy();
    await act(async () => flashNotice('Newest', 'info'));
    // The strip unmounts while Newest is showing; its cleanup names its own owner, so the newer
    // notice stays.
    await view.rerender(<FloatingNoticeHost />);
    expect(screen.getByText('Newest')).toBeTruthy();
  });

  test('a screen covered by another takes its strip down, and its undo with it, until it is in front again', async () => {
    const onPress = jest.fn();
    // Builds new elements on each call. Passing the same element again would let React skip the
    // strip, and it would not read the changed focus.
    const strip = () => (
      <>
        <FloatingNoticeHost />
        <StatusStrip text="Accepted" until={Date.now() + 60_000} action={{ label: 'Undo', onPress }} />
      </>
    );
    const view = await render(strip());
    expect(screen.getByText('Undo')).toBeTruthy();
    mockFocused = false;
    await view.rerender(strip());
    expect(screen.queryByText('Undo')).toBeNull();
    expect(currentNotice()).toBeNull();
    mockFocused = true;
    await view.rerender(strip());
    await fireEvent.press(screen.getByText('Undo'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('two strips: the later post shows; unmounting either removes only its own', async () => {
    const host = <FloatingNoticeHost key="host" />;
    // The keys keep strip b mounted when a is taken out of the list. Without them React would
    // match children by position, and b's notice would survive for the wrong reason or be posted
    // anew.
    const view = await render(<>{[host, <StatusStrip key="a" text="A" tone="info" />, <StatusStrip key="b" text="B" tone="info" />]}</>);
    expect(screen.getByText('B')).toBeTruthy();
    // A's notice was already replaced by B, so A's cleanup finds nothing of its own to remove.
    await view.rerender(<>{[host, <StatusStrip key="b" text="B" tone="info" />]}</>);
    expect(screen.getByText('B')).toBeTruthy();
    await view.rerender(<>{[host]}</>);
    expect(currentNotice()).toBeNull();
  });

  test('a changed handler alone posts nothing, and presses reach the latest handler', async () => {
    const first = jest.fn();
    const second = jest.fn();
    const view = await render(
      <>
        <FloatingNoticeHost />
        <StatusStrip text="Saved" action={{ label: 'Undo', onPress: first }} />
      </>,
    );
    const posted = currentNotice();
    await view.rerender(
      <>
        <FloatingNoticeHost />
        <StatusStrip text="Saved" action={{ label: 'Undo', onPress: second }} />
      </>,
    );
    // Compares identity, not content: an equal notice posted a second time would fail here.
    expect(currentNotice()).toBe(posted);
    await fireEvent.press(screen.getByText('Undo'));
    expect(second).toHaveBeenCalled();
    expect(first).not.toHaveBeenCalled();
  });
});

// The typed name has spaces around it and other casing, yet matches. Values are u0, u1 and u2 in
// list order, so Salma Amrani hands on u2.
test('a searchable choice narrows its chips to the typed name and says when none match', async () => {
  const onChange = jest.fn();
  const options = ['Nadia Bennani', 'Youssef El Idrissi', 'Salma Amrani'].map((name, i) => ({ value: `u${i}`, label: name }));
  await render(<Choices label="In charge" value="u0" options={options} onChange={onChange} searchable />);
  await fireEvent.changeText(screen.getByLabelText(tx('mobile.gaps.a1.ui.search')), ' AMRANI ');
  expect(screen.queryByText('Nadia Bennani')).toBeNull();
  await fireEvent.press(screen.getByText('Salma Amrani'));
  expect(onChange).toHaveBeenCalledWith('u2');
  await fireEvent.changeText(screen.getByLabelText(tx('mobile.gaps.a1.ui.search')), 'zz');
  expect(screen.getByText(tx('mobile.gaps.a1.ui.noMatch'))).toBeTruthy();
});

// The placeholder serves as the accessible name, while no Text element carries it, so the text
// query finds nothing.
test('a field without a caption draws none and is named by its placeholder', async () => {
  await render(<Field placeholder="Phone" value="" onChangeText={() => undefined} />);
  expect(screen.getByLabelText('Phone').props.placeholder).toBe('Phone');
  expect(screen.queryByText('Phone')).toBeNull();
});
