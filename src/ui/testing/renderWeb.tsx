import { act, type ReactElement } from 'react';
import { createRoot, type Root } from 'react-dom/client';

// Files named *.web.test.tsx run in jsdom with react-native-web in place of react-native, as the web build does.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const mounted: Root[] = [];

/** Renders into the document as the browser build does, and gives the container back. */
export async function renderWeb(element: ReactElement): Promise<HTMLElement> {
  const container = document.createElement('div');
  document.body.appendChild(container);
  const root = createRoot(container);
  mounted.push(root);
  await act(async () => root.render(element));
  return container;
}

afterEach(() => {
  for (const root of mounted.splice(0)) act(() => root.unmount());
  document.body.innerHTML = '';
});
