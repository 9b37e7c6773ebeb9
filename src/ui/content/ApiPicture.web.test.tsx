/*
 * Runs the browser picture component against a stubbed fetch: a picture with headers is fetched
 * and drawn from an object URL, a refusal calls onFail and draws nothing, and a picture without
 * headers keeps its own address. Each test installs its stub through answer() before it renders,
 * and the hooks put the real globals back afterwards.
 */
import { render, screen, waitFor } from '@testing-library/react-native';
import { ApiPicture } from './ApiPicture.web';

const realFetch = global.fetch;
const realObjectUrl = URL.createObjectURL;
beforeEach(() => {
  URL.createObjectURL = () => 'blob:picture';
});
afterEach(() => {
  global.fetch = realFetch;
  URL.createObjectURL = realObjectUrl;
});

/**
 * Installs a fetch that resolves with the given status. ok is true below 300, so 200 leads on to
 * the blob, while 401 resolves too but makes the component throw before reading it.
 */
function answer(status: number) {
  const fetchMock = jest.fn(async () => ({ ok: status < 300, status, blob: async () => ({ type: 'image/png' }) }));
  global.fetch = fetchMock as unknown as typeof fetch;
  return fetchMock;
}

it('fetches a picture that needs headers with them and shows it from memory', async () => {
  const fetchMock = answer(200);
  await render(<ApiPicture testID="pic" uri="https://app.example/api/classes/c1/photo" headers={{ Authorization: 'Bearer t' }} />);
  await waitFor(() => expect(screen.getByTestId('pic').props.source.uri).toBe('blob:picture'));
  expect(fetchMock).toHaveBeenCalledWith('https://app.example/api/classes/c1/photo', { headers: { Authorization: 'Bearer t' } });
});

it('reports a refused picture and shows nothing', async () => {
  answer(401);
  const onFail = jest.fn();
  await render(<ApiPicture testID="pic" uri="https://app.example/api/classes/c1/photo" headers={{ Authorization: 'Bearer t' }} onFail={onFail} />);
  await waitFor(() => expect(onFail).toHaveBeenCalledTimes(1));
  expect(screen.queryByTestId('pic')).toBeNull();
});

it('loads a picture without headers directly, never through a fetch', async () => {
  const fetchMock = answer(200);
  await render(<ApiPicture testID="pic" uri="https://cdn.example/a.png" />);
  expect(screen.getByTestId('pic').props.source.uri).toBe('https://cdn.example/a.png');
  expect(fetchMock).not.toHaveBeenCalled();
});
