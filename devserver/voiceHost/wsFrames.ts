/*
 * Speaks the WebSocket wire format over a raw Node stream, for either end of a connection.
 * Incoming chunks pass through a FrameReader, which keeps unfinished bytes and fragments between
 * pushes and gives back whole messages. WsPeer answers pings and close frames itself and hands
 * text and binary to onMessage. What it sends goes out through encodeFrame, masked or not as fixed
 * when the peer is built.
 */
import { createHash, randomBytes } from 'node:crypto';
import type { Duplex } from 'node:stream';

const GUID = '258EAFA5-E914-47DA-95CA-C5AB0DC85B11';

/** The answer to a WebSocket handshake's key. */
export const acceptKey = (key: string) => createHash('sha1').update(key + GUID).digest('base64');

export const OPCODE = { continuation: 0, text: 1, binary: 2, close: 8, ping: 9, pong: 10 } as const;

/** One frame; a client masks what it sends, a server never does. */
export function encodeFrame(opcode: number, payload: Buffer, masked: boolean): Buffer {
  const length = payload.length;
  // Lengths to 125 fit the second byte; 126 and 127 there announce a 2-byte or 8-byte length
  // instead. A masked payload of 300 bytes gets head 4, second byte 0x80 | 126 = 254, and a frame
  // of 4 + 4 + 300 = 308 bytes.
  const head = length < 126 ? 2 : length < 65536 ? 4 : 10;
  const frame = Buffer.alloc(head + (masked ? 4 : 0) + length);
  // The high bit marks the final frame, so each message leaves unfragmented.
  frame[0] = 0x80 | opcode;
  frame[1] = (masked ? 0x80 : 0) | (head === 2 ? length : head === 4 ? 126 : 127);
  if (head === 4) frame.writeUInt16BE(length, 2);
  if (head === 10) frame.writeBigUInt64BE(BigInt(length), 2);
  if (!masked) {
    payload.copy(frame, head);
    return frame;
  }
  const mask = randomBytes(4);
  mask.copy(frame, head);
  for (let i = 0; i < length; i++) frame[head + 4 + i] = payload[i] ^ mask[i & 3];
  return frame;
}

export interface WsMessage {
  opcode: number;
  payload: Buffer;
}

/** Cuts a byte stream into whole messages, unmasking and joining fragments. */
export class FrameReader {
  private buffer = Buffer.alloc(0);
  private fragments: Buffer[] = [];
  private fragmentOpcode = 0;

  push(chunk: Buffer): WsMessage[] {
    this.buffer = Buffer.concat([this.buffer, chunk]);
    const messages: WsMessage[] = [];
    for (;;) {
      const b = this.buffer;
      if (b.length < 2) break;
      const fin = (b[0] & 0x80) !== 0;
      const opcode = b[0] & 0x0f;
      const masked = (b[1] & 0x80) !== 0;
      let length = b[1] & 0x7f;
      let offset = 2;
      if (length === 126) {
        if (b.length < 4) break;
        length = b.readUInt16BE(2);
        offset = 4;
      } else if (length === 127) {
        if (b.length < 10) break;
        length = Number(b.readBigUInt64BE(2));
        offset = 10;
      }
      const maskAt = offset;
      if (masked) offset += 4;
      // A frame still short of bytes leaves the buffer as it was, and the next push parses its
      // header again from the start.
      if (b.length < offset + length) break;
      // Copied because subarray shares memory with the buffer, and unmasking writes in place.
      const payload = Buffer.from(b.subarray(offset, offset + length));
      if (masked) for (let i = 0; i < length; i++) payload[i] ^= b[maskAt + (i & 3)];
      this.buffer = b.subarray(offset + length);
      // Control frames may arrive between fragments, so they go out at once and leave the
      // collected ones alone. Text "Hel" unfinished, a ping, then a final continuation "lo" yield
      // the ping first, then one text "Hello".
      if (opcode >= OPCODE.close) messages.push({ opcode, payload });
      else {
        if (opcode !== OPCODE.continuation) this.fragmentOpcode = opcode;
        this.fragments.push(payload);
        if (fin) {
          messages.push({ opcode: this.fragmentOpcode, payload: Buffer.concat(this.fragments) });
          this.fragments = [];
        }
      }
    }
    return messages;
  }
}

/** One end of an open WebSocket over a raw stream: whole messages in, frames out, the close handshake. */
export class WsPeer {
  private closed = false;
  onMessage: (message: WsMessage) => void = () => undefined;
  onClose: (code: number) => void = () => undefined;

  constructor(
    private readonly stream: Duplex,
    private readonly masked: boolean,
    head: Buffer = Buffer.alloc(0),
  ) {
    const reader = new FrameReader();
    const take = (chunk: Buffer) => {
      for (const message of reader.push(chunk)) this.receive(message);
    };
    stream.on('data', take);
    // 1006 reports a connection that ended without a close frame; after a regular close, finish
    // ignores it.
    stream.on('close', () => this.finish(1006));
    stream.on('error', () => this.finish(1006));
    // Bytes that came along with the handshake wait a microtask, so the code building the peer can
    // set onMessage first.
    if (head.length) queueMicrotask(() => take(head));
  }

  get open(): boolean {
    return !this.closed;
  }

  send(data: string | Buffer): void {
    if (this.closed) return;
    const opcode = typeof data === 'string' ? OPCODE.text : OPCODE.binary;
    this.stream.write(encodeFrame(opcode, typeof data === 'string' ? Buffer.from(data, 'utf8') : data, this.masked));
  }

  close(code = 1000, reason = ''): void {
    if (this.closed) return;
    const payload = Buffer.alloc(2 + Buffer.byteLength(reason));
    payload.writeUInt16BE(code, 0);
    payload.write(reason, 2);
    this.stream.write(encodeFrame(OPCODE.close, payload, this.masked));
    this.stream.end();
    this.finish(code);
  }

  private receive(message: WsMessage): void {
    // One chunk may hold frames behind a close; they are dropped here.
    if (this.closed) return;
    if (message.opcode === OPCODE.ping) this.stream.write(encodeFrame(OPCODE.pong, message.payload, this.masked));
    else if (message.opcode === OPCODE.close) this.close(message.payload.length >= 2 ? message.payload.readUInt16BE(0) : 1000);
    else if (message.opcode === OPCODE.text || message.opcode === OPCODE.binary) this.onMessage(message);
  }

  /**
   * The first ending wins. The flag is set before the report, so a handler that calls send or
   * close does nothing more.
   */
  private finish(code: number): void {
    if (this.closed) return;
    this.closed = true;
    const report = this.onClose;
    this.onClose = () => undefined;
    report(code);
  }
}
