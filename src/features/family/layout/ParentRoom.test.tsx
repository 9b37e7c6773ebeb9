/*
 * Calls the layout as a plain function, possible because its hooks are mocked, and reads the
 * room's option from the returned element's props.
 */
import { ParentLayout } from './ParentLayout';

jest.mock('@/api/hooks/identity', () => ({ useFeatureGates: () => ({ snap: { chat: true } }) }));
jest.mock('@/api/hooks/messaging', () => ({ useChatThreads: () => ({ data: undefined }) }));
jest.mock('@/ui/locale', () => ({ useT: () => (key: string) => key }));

test('a call in the room goes on while another page is in front', () => {
  const layout = ParentLayout();
  expect(layout.props.routeOptions?.room?.freezeOnBlur).toBe(false);
});
