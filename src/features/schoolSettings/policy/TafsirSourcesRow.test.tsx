/*
 * Runs the tafsir picker against the fixture server, from opening it through switching sources to
 * the stored result. Each test calls show first, which renders the row, signs in and opens the
 * picker. The checks cover both the screen and the server's own state, so a row that merely looks
 * updated does not pass.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { probe, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import { translate as tr } from '@/ui/locale';
import { talaqqiStateOf } from '../../../../devserver/talaqqiRecords';
import { TafsirSourcesRow } from './TafsirSourcesRow';

// The factory loads its module inside itself because jest lifts the mock above the imports.
jest.mock('expo-router', () => ({ ...jest.requireActual('@/auth/testing/screens').routerModule(), useSitemap: () => null }));

const { server } = withFixtureServer();

/**
 * The open button exists only once sources have loaded, hence the find rather than a get.
 */
async function show() {
  await renderScreen(server(), <TafsirSourcesRow />);
  await act(() => probe.session.signIn('admin@demo.zenlora.ma', 'demo-admin-2026'));
  await fireEvent.press(await screen.findByText(tr('mobile.talaqqi.tafsir.pickerOpen')));
}
const sourceSwitch = (name: string) => screen.findByRole('switch', { name: `${name} · ar` });
const stored = () => talaqqiStateOf(server().store).tafsirSources;

describe("the school's tafsir sources", () => {
  it('shows the stored choice, and a source switched off leaves while one switched on joins at the end', async () => {
    await show();
    expect(screen.getByText('التفسير الميسر، تفسير السعدي')).toBeTruthy();
    expect((await sourceSwitch('التفسير الميسر')).props.value).toBe(true);
    expect((await sourceSwitch('تفسير الجلالين')).props.value).toBe(false);
    await fireEvent(await sourceSwitch('التفسير الميسر'), 'valueChange', false);
    await fireEvent(await sourceSwitch('تفسير الجلالين'), 'valueChange', true);
    await fireEvent.press(screen.getByText(tr('mobile.talaqqi.tafsir.save')));
    // Order matters: from muyassar and saadi, removing the first leaves saadi, and jalalayn is
    // added after it.
    await waitFor(() => expect(stored()).toEqual(['saadi', 'jalalayn']));
    // the picker closes and the row names the new choice
    expect(await screen.findByText('تفسير السعدي، تفسير الجلالين')).toBeTruthy();
  });

  it('choosing none says teachers read from every source', async () => {
    await show();
    for (const name of ['التفسير الميسر', 'تفسير السعدي']) await fireEvent(await sourceSwitch(name), 'valueChange', false);
    await fireEvent.press(screen.getByText(tr('mobile.talaqqi.tafsir.save')));
    await waitFor(() => expect(stored()).toEqual([]));
    expect(await screen.findByText(tr('mobile.talaqqi.tafsir.pickerDefault'))).toBeTruthy();
  });

  it('a failed save says so and keeps the switches as they were set', async () => {
    await show();
    const real = global.fetch;
    // Only PATCH is refused; reads still go through, so the failure belongs to the save alone.
    const offline = jest.spyOn(global, 'fetch').mockImplementation((input, init) => (init?.method === 'PATCH' ? Promise.reject(new TypeError('Network request failed')) : real(input, init)));
    try {
      await fireEvent(await sourceSwitch('تفسير السعدي'), 'valueChange', false);
      await fireEvent.press(screen.getByText(tr('mobile.talaqqi.tafsir.save')));
      await screen.findByText(tr('mobile.talaqqi.tafsir.failed'));
    } finally {
      // Restored even if an expectation throws, or later tests would inherit the failing fetch.
      offline.mockRestore();
    }
    expect((await sourceSwitch('تفسير السعدي')).props.value).toBe(false);
    expect(stored()).toEqual(['muyassar', 'saadi']);
  });
});
