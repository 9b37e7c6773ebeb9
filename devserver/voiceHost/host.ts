import { createServer } from 'node:https';
import type { Socket } from 'node:net';
import type { Duplex } from 'node:stream';
import { runCertificate } from '../runCertificate';
import { LIVE_MODEL, takeLiveToken } from '../assistantRecords';
import type { DemoStore } from '../store';
import { runVoiceSession } from './session';
import { acceptKey, WsPeer } from './wsFrames';

/** The name the journeys' builds give the voice service; the browser resolves it to the voice host. */
export const VOICE_HOST_NAME = 'voice.zenlora.test';
export const VOICE_PATH = '/ws/google.ai.generativelanguage.v1alpha.GenerativeService.BidiGenerateContentConstrained';

export interface VoiceHost {
  port: number;
  /** The certificate made for this run, for clients told to trust it. */
  cert: Buffer;
  /** The base64 SHA-256 of the certificate's public key. */
  spki: string;
  /** Chromium's host-resolver rule that sends the voice service's name to this host. */
  resolverRule: string;
  /** Takes the live tokens of this demo platform from now on; gives the way to stop. */
  serve(store: DemoStore): () => void;
  close(): Promise<void>;
}

export interface VoiceHostOptions {
  /** The pause between the pieces of an answer, so that running lines can be seen. */
  paceMs?: number;
}

/**
 * The voice service for the journeys: a secure WebSocket endpoint on a free port of 127.0.0.1 with a
 * certificate made for this run, opening a socket only for a live token that a served demo platform
 * minted and that was never used before.
 */
export function startVoiceHost({ paceMs = 150 }: VoiceHostOptions = {}): Promise<VoiceHost> {
  const { key, cert, spki } = runCertificate([`DNS:${VOICE_HOST_NAME}`, 'IP:127.0.0.1']);
  const stores = new Set<DemoStore>();
  const sockets = new Set<Duplex>();
  const grantFor = (token: string) => {
    for (const store of stores) {
      const grant = takeLiveToken(store, token);
      if (grant) return { ...grant, store };
    }
    return null;
  };
  const server = createServer({ key, cert }, (_req, res) => res.writeHead(426, { connection: 'close' }).end());
  server.on('upgrade', (req, socket: Duplex, head: Buffer) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
    socket.on('error', () => socket.destroy());
    const refuse = (status: string) => socket.end(`HTTP/1.1 ${status}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`);
    const url = new URL(req.url ?? '/', 'https://voice.invalid');
    const handshake = req.headers['sec-websocket-key'];
    if (url.pathname !== VOICE_PATH || req.headers.upgrade?.toLowerCase() !== 'websocket' || typeof handshake !== 'string') return refuse('400 Bad Request');
    const grant = grantFor(url.searchParams.get('access_token') ?? '');
    if (!grant) return refuse('401 Unauthorized');
    socket.write(['HTTP/1.1 101 Switching Protocols', 'Upgrade: websocket', 'Connection: Upgrade', `Sec-WebSocket-Accept: ${acceptKey(handshake)}`, '', ''].join('\r\n'));
    (socket as Socket).setNoDelay?.(true);
    runVoiceSession(new WsPeer(socket, false, head), grant, paceMs, LIVE_MODEL);
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      resolve({
        port,
        cert,
        spki,
        resolverRule: `MAP ${VOICE_HOST_NAME} 127.0.0.1:${port}`,
        serve: (store) => {
          stores.add(store);
          return () => stores.delete(store);
        },
        close: () =>
          new Promise((done) => {
            for (const s of sockets) s.destroy();
            server.close(() => done());
          }),
      });
    });
  });
}
