/*
 * Runs the browser recorder against a navigator whose getUserMedia rejects: a missing microphone
 * still counts as permitted, so that the failure shows at the start, while a refusal by the user
 * answers false.
 */
import { audioRecorder } from './audioRecorder.web';

describe('the browser microphone port', () => {
  const refusal = (name: string) => Object.assign(new Error(name), { name });

  it.each([
    ['no microphone on the device', 'NotFoundError', true],
    ['the user refusing the microphone', 'NotAllowedError', false],
  ])('tells %s apart from the others', async (_case, name, granted) => {
    const getUserMedia = jest.fn(() => Promise.reject(refusal(name)));
    // Being configurable, the property can be defined again by the next case.
    Object.defineProperty(globalThis, 'navigator', { configurable: true, value: { mediaDevices: { getUserMedia } } });
    const recorder = audioRecorder();
    expect(await recorder?.requestPermission()).toBe(granted);
    // with nothing to record from, the start fails, which the capture reports as an unavailable microphone
    if (granted) await expect(recorder?.start({ keepFile: false, call: false })).rejects.toThrow(name);
  });
});
