/*
 * Checks how raw service messages are read and how the socket address is built. The parser is
 * given odd values on purpose, since it must turn them into empty fields or null and not throw.
 * The address tests make sure that a host setting which is more than a plain name falls back to
 * the default endpoint.
 */
import { frameText, LIVE_WS_URL, liveServiceUrl, liveSocketUrl, parseLiveFrame } from './liveFrames';

describe('service frames', () => {
  // An empty object confirms the setup, because its presence counts; 0, an empty string and null
  // do not.
  test.each([
    ['{"setupComplete":{}}', true],
    ['{"setupComplete":0}', false],
    ['{"setupComplete":""}', false],
    ['{"setupComplete":null}', false],
    ['{}', false],
  ])('%s confirms the setup: %s', (text, done) => {
    expect(parseLiveFrame(text)?.setupComplete).toBe(done);
  });

  test('frames that are not JSON objects give nothing', () => {
    expect(parseLiveFrame('[1]')).toBeNull();
    expect(parseLiveFrame('nope')).toBeNull();
  });

  test('only audio parts with data count; empty transcriptions are none', () => {
    // Of the three parts the first has no type and the third no data, so one piece of sound
    // remains.
    const frame = parseLiveFrame(JSON.stringify({ serverContent: { inputTranscription: { text: '' }, modelTurn: { parts: [{ inlineData: { data: 'QQ==' } }, { inlineData: { mimeType: 'audio/pcm', data: 'QQ==' } }, { inlineData: { mimeType: 'audio/pcm', data: '' } }] } } }));
    expect(frame).toMatchObject({ inputText: null, audio: ['QQ=='] });
  });

  test('socket messages as text: bytes, views and blobs are read, anything else gives none', async () => {
    const bytes = new TextEncoder().encode('{"a":"سلام"}');
    expect(await frameText(bytes.buffer)).toBe('{"a":"سلام"}');
    // The view covers bytes 1 to 3 of a larger buffer, and the rest must not leak into the text.
    expect(await frameText(bytes.subarray(1, 4))).toBe('"a"');
    expect(await frameText({ text: async () => 'blob' })).toBe('blob');
    expect(await frameText(42)).toBeNull();
  });

  test('the token is encoded into the address', () => {
    expect(liveSocketUrl('a b&c', 'wss://host/ws')).toBe('wss://host/ws?access_token=a%20b%26c');
  });

  test.each([
    ['voice.test.example', 'wss://voice.test.example/ws/'],
    ['voice.test.example:8443', 'wss://voice.test.example:8443/ws/'],
    ['', LIVE_WS_URL],
    ['ws://evil.example', LIVE_WS_URL],
    ['evil.example/x?y', LIVE_WS_URL],
    ['user@evil.example', LIVE_WS_URL],
    ['Voice.Example', LIVE_WS_URL],
  ])('the service host setting %p gives a wss address on a plain host only', (host, start) => {
    expect(liveServiceUrl(host).startsWith(start)).toBe(true);
    expect(liveServiceUrl(host).endsWith('.BidiGenerateContentConstrained')).toBe(true);
  });
});
