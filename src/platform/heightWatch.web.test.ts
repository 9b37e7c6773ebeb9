/*
 * Runs the browser hook against a fake resize observer, feeding sizes by hand through the callback
 * the hook's module registered.
 */
import { act, renderHook } from '@testing-library/react-native';
import { useHeightWatch } from './heightWatch.web';

describe('the browser height watch', () => {
  // The hook accepts only nodes that are instances of Element, so the fake must be that global and
  // the node built from it.
  class FakeElement {}
  const observed = new Set<object>();
  let deliver: (entries: { target: object; borderBoxSize?: { blockSize: number }[] }[]) => void = () => undefined;

  beforeAll(() => {
    Object.assign(globalThis, {
      Element: FakeElement,
      ResizeObserver: class {
        /**
         * The module creates one observer and shares it, so this callback is captured once, at the
         * first observe.
         */
        constructor(cb: typeof deliver) {
          deliver = cb;
        }
        observe(node: object) {
          observed.add(node);
        }
        unobserve(node: object) {
          observed.delete(node);
        }
      },
    });
  });

  it('reports each size the layout gives, and stops with the view', async () => {
    const heard: number[] = [];
    const { result } = await renderHook(() => useHeightWatch((h) => heard.push(h)));
    const node = new FakeElement();
    await act(() => result.current.ref?.(node));
    expect(observed.has(node)).toBe(true);
    deliver([{ target: node, borderBoxSize: [{ blockSize: 82 }] }]);
    deliver([{ target: node, borderBoxSize: [{ blockSize: 105.5 }] }]);
    expect(heard).toEqual([82, 105.5]);
    await act(() => result.current.ref?.(null));
    expect(observed.has(node)).toBe(false);
    // A late entry for a detached node finds no report registered and is dropped.
    deliver([{ target: node, borderBoxSize: [{ blockSize: 90 }] }]);
    expect(heard).toEqual([82, 105.5]);
  });
});
