/*
 * Opens a WebSocket over a TLS upgrade request and shows it through the browser's handler
 * properties and readyState. The state goes from 0 to 1 when the upgrade is accepted, and to 3 at
 * the end; WsPeer carries the frames in between.
 */
import { randomBytes } from 'node:crypto';
import { request } from 'node:https';
import { acceptKey, OPCODE, WsPeer } from './wsFrames';

/** A WebSocket as a browser gives it, over TLS trusting one certificate, for driving the app's call client against the voice host. */
export class TestSocket {
  readyState = 0;
  binaryType = 'blob';
  onopen: (() => void) | null = null;
  onmessage: ((event: { data: unknown }) => void) | null = null;
  onerror: (() => void) | null = null;
  onclose: (() => void) | null = null;
  private peer: WsPeer | null = null;

  constructor(url: string, ca: Buffer) {
    const target = new URL(url);
    const key = randomBytes(16).toString('base64');
    const req = request({
      host: target.hostname,
      port: target.port,
      path: `${target.pathname}${target.search}`,
      ca,
      headers: { Connection: 'Upgrade', Upgrade: 'websocket', 'Sec-WebSocket-Key': key, 'Sec-WebSocket-Version': '13' },
    });
    req.on('upgrade', (res, socket, head) => {
      // close() may have run while the handshake was under way; the late socket is dropped and
      // onopen stays silent.
      if (this.readyState === 3) return socket.destroy();
      if (res.headers['sec-websocket-accept'] !== acceptKey(key)) {
        socket.destroy();
        return this.fail();
      }
      const peer = new WsPeer(socket, true, head);
      this.peer = peer;
      peer.onMessage = ({ opcode, payload }) => {
        // A Buffer can be a view into a larger block of memory, so only the payload's own range is
        // copied out.
        const bytes = this.binaryType === 'arraybuffer' ? payload.buffer.slice(payload.byteOffset, payload.byteOffset + payload.length) : payload;
        this.onmessage?.({ data: opcode === OPCODE.text ? payload.toString('utf8') : bytes });
      };
      peer.onClose = () => this.ended();
      this.readyState = 1;
      this.onopen?.();
    });
    // An ordinary response means the upgrade was refused, for instance with 401; resume() discards
    // its body.
    req.on('response', (res) => {
      res.resume();
      this.fail();
    });
    req.on('error', () => this.fail());
    req.end();
  }

  send(data: string): void {
    if (this.readyState !== 1 || !this.peer) throw new Error('the socket is not open');
    this.peer.send(data);
  }

  close(): void {
    if (this.peer) this.peer.close();
    else this.ended();
  }

  private fail(): void {
    // Several events can report one failure; this check lets onerror run once, before onclose.
    if (this.readyState === 3) return;
    this.onerror?.();
    this.ended();
  }

  private ended(): void {
    if (this.readyState === 3) return;
    this.readyState = 3;
    this.onclose?.();
  }
}
