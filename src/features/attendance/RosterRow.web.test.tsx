/*
 * Renders the register's row and day line as browser elements and checks what assistive technology
 * and the keyboard get there: the buttons' accessible names, and the keys that open the excuse.
 */
import { act } from 'react';
import { i18n } from '@/i18n';
import { renderWeb } from '@/ui/testing/renderWeb';
import { mockRouterModule } from '@/ui/testing/routerMock';
import { RegisterDayLine } from './RegisterDayLine';
import { RosterRow } from './RosterRow';

jest.mock('expo-router', () => mockRouterModule());

/**
 * An ordinary day; the excuse test overrides `offDay` where it needs the other case.
 */
const cell = { studentId: 's1', studentName: 'Yassine Amrani', status: null, offDay: false, arrivalTime: null };
const noop = () => undefined;

// A browser button carries no value, so the status joins its name; the pupil's name is the text before it.
test.each([
  ['fr', 'present', 'Statut de présence\u00A0: Présent'],
  ['fr', null, 'Statut de présence\u00A0: Non marqué'],
  ['ar', 'absent', 'حالة الحضور: غائب'],
])('in %s the status button of a %s pupil is named with its status', async (lang, status, name) => {
  // The language is set before rendering, so the name is built in it. French puts a no-break space
  // before the colon, Arabic does not.
  await act(() => i18n.changeLanguage(lang));
  const page = await renderWeb(<RosterRow cell={cell} status={status} arrival={undefined} arrivalFrom="08:00" onCycle={noop} onExcuse={noop} onArrival={noop} />);
  const button = page.querySelector('[role="button"]')!;
  expect(button.getAttribute('aria-label')).toBe(name);
  // Holds for these statuses because the name block comes directly before the button; for a late
  // pupil the time field would stand between them.
  expect(button.previousElementSibling?.textContent).toContain('Yassine Amrani');
});

test('the register day button is named with the day it shows', async () => {
  await act(() => i18n.changeLanguage('fr'));
  const page = await renderWeb(<RegisterDayLine dayText="12 mars" day="2026-03-12" choices={[]} onPick={noop} />);
  // The label comes from the translations, so this fixes just how label and day are joined.
  expect(page.querySelector('[role="button"]')?.getAttribute('aria-label')).toBe(`${i18n.t('mobile.gaps.b.register.dayA11y')}\u00A0: 12 mars`);
});

// A browser exposes no long press and no accessibility action, so the excuse answers the context-menu key.
test.each([
  ['the context-menu key', { key: 'ContextMenu' }, false, 1],
  ['Shift+F10', { key: 'F10', shiftKey: true }, false, 1],
  ['F10 alone', { key: 'F10' }, false, 0],
  ['the context-menu key on the pupil\'s off-day', { key: 'ContextMenu' }, true, 0],
])('%s on the status button: opened as often as it should be', async (_what, key, offDay, opened) => {
  await act(() => i18n.changeLanguage('fr'));
  const onExcuse = jest.fn();
  const page = await renderWeb(<RosterRow cell={{ ...cell, offDay }} status={null} arrival={undefined} arrivalFrom="08:00" onCycle={noop} onExcuse={onExcuse} onArrival={noop} />);
  const button = page.querySelector<HTMLElement>('[role="button"]')!;
  // With no excuse to run on an off-day, the button must not announce the shortcut either.
  expect(button.getAttribute('aria-keyshortcuts')).toBe(offDay ? null : 'ContextMenu Shift+F10');
  await act(async () => {
    button.focus();
    // React listens at the root of its tree, so the event has to bubble to reach the handler.
    button.dispatchEvent(new KeyboardEvent('keydown', { ...key, bubbles: true, cancelable: true }));
  });
  expect(onExcuse).toHaveBeenCalledTimes(opened);
});
