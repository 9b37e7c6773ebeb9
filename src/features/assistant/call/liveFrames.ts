/*
 * Holds the message format of the live service: where to connect, how outgoing frames are written
 * and how incoming ones are read. A socket message first becomes text through frameText and then a
 * LiveFrame through parseLiveFrame, so the call never touches raw JSON. Incoming data is checked
 * field by field, and what does not fit is left out without an error. Nothing here keeps state.
 */
import { utf8Decode } from './callBytes';

const LIVE_WS_PATH = '/ws/google.ai.generativelanguage.v1alpha.GenerativeService.BidiGenerateContentConstrained';
export const LIVE_HOST = 'generativelanguage.googleapis.com';
/** The service's endpoint for constrained bidirectional streaming. */
export const LIVE_WS_URL = `wss://${LIVE_HOST}${LIVE_WS_PATH}`;
export const MAX_CALL_MS = 840_000;
export const OUTPUT_RATE = 24_000;

/** The endpoint on the host the build names; always wss, and a setting that is no plain host name gives the service's own. */
export function liveServiceUrl(host: string): string {
  // Allows lower-case letters, digits and inner hyphens in labels parted by dots, with an optional
  // port of up to five digits. The anchors make the whole setting match, so a scheme, path, query
  // or user part cannot slip into the address.
  return /^[a-z0-9]([a-z0-9-]*[a-z0-9])?(\.[a-z0-9]([a-z0-9-]*[a-z0-9])?)*(:\d{1,5})?$/.test(host) ? `wss://${host}${LIVE_WS_PATH}` : LIVE_WS_URL;
}

/** The live token goes only in this socket's address; it is short-lived and minted for this call. */
export function liveSocketUrl(token: string, base = LIVE_WS_URL): string {
  // Encoding keeps characters such as & from starting another parameter: "a b&c" becomes
  // a%20b%26c.
  return `${base}?access_token=${encodeURIComponent(token)}`;
}

export interface LiveToolCall {
  id?: string;
  name: string;
  args: Record<string, unknown>;
}

/**
 * A parsed message with each field filled in. Null or an empty list means the frame had nothing of
 * that kind, and several kinds can come together.
 */
export interface LiveFrame {
  setupComplete: boolean;
  toolCalls: LiveToolCall[];
  inputText: string | null;
  outputText: string | null;
  audio: string[];
  interrupted: boolean;
  turnComplete: boolean;
}

export interface FunctionResponse {
  id?: string;
  name: string;
  response: { output: unknown };
}

/**
 * The prefix is added here, so the model name must come without it.
 */
export const setupFrame = (model: string) => JSON.stringify({ setup: { model: `models/${model}` } });
/**
 * The rate is only declared. No resampling happens on the way, so the samples must already be at
 * 16000 a second.
 */
export const audioFrame = (data: string) => JSON.stringify({ realtimeInput: { audio: { data, mimeType: 'audio/pcm;rate=16000' } } });
export const toolResponseFrame = (responses: readonly FunctionResponse[]) => JSON.stringify({ toolResponse: { functionResponses: responses } });

type Obj = Record<string, unknown>;
/**
 * Arrays are objects too in JavaScript, so they are ruled out by name. Null lets callers chain
 * with ?. through missing levels.
 */
const obj = (v: unknown): Obj | null => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Obj) : null);
/**
 * An empty object counts as true, which is the form the setup confirmation takes.
 */
const truthy = (v: unknown) => v !== undefined && v !== false && v !== null && v !== 0 && v !== '';
const text = (v: unknown) => (typeof v === 'string' && v !== '' ? v : null);

/**
 * Gives null for text that is not JSON or not an object. Wrong inner shapes do not fail the frame;
 * they just come out empty.
 */
export function parseLiveFrame(raw: string): LiveFrame | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    return null;
  }
  const frame = obj(parsed);
  if (!frame) return null;
  const calls = obj(frame.toolCall)?.functionCalls;
  const toolCalls: LiveToolCall[] = Array.isArray(calls)
    ? calls.flatMap((c) => {
        const call = obj(c);
        if (!call || typeof call.name !== 'string') return [];
        // The id is left out, not set to undefined, when it is no string. Arguments that are not
        // an object become an empty one, so a relay can rely on the type.
        return [{ ...(typeof call.id === 'string' ? { id: call.id } : {}), name: call.name, args: obj(call.args) ?? {} }];
      })
    : [];
  const content = obj(frame.serverContent) ?? {};
  const parts = obj(content.modelTurn)?.parts;
  const audio = Array.isArray(parts)
    ? parts.flatMap((p) => {
        const inline = obj(obj(p)?.inlineData);
        const mime = typeof inline?.mimeType === 'string' ? inline.mimeType : '';
        // A part needs both data and an audio type; text parts and other media are skipped.
        return inline && typeof inline.data === 'string' && inline.data !== '' && mime.startsWith('audio/') ? [inline.data] : [];
      })
    : [];
  return {
    setupComplete: 'setupComplete' in frame && truthy(frame.setupComplete),
    toolCalls,
    inputText: text(obj(content.inputTranscription)?.text),
    outputText: text(obj(content.outputTranscription)?.text),
    audio,
    interrupted: truthy(content.interrupted),
    turnComplete: truthy(content.turnComplete),
  };
}

/** A socket message as text: text as it is, bytes decoded as UTF-8, a blob read; anything else none. */
export async function frameText(data: unknown): Promise<string | null> {
  if (typeof data === 'string') return data;
  if (data instanceof ArrayBuffer) return utf8Decode(new Uint8Array(data));
  // A view may cover just a stretch of its buffer, so offset and length go along.
  if (ArrayBuffer.isView(data)) return utf8Decode(new Uint8Array(data.buffer, data.byteOffset, data.byteLength));
  const readable = data as { text?: unknown } | null;
  // Looks for a text method instead of the Blob class, so any object that can be read this way
  // will do. A failed read gives null like an unknown type.
  if (readable && typeof readable.text === 'function') {
    try {
      const read: unknown = await (readable.text as () => Promise<unknown>)();
      return typeof read === 'string' ? read : null;
    } catch {
      return null;
    }
  }
  return null;
}
