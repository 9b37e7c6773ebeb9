import { execFileSync } from 'node:child_process';
import * as fs from 'node:fs';
import { createServer } from 'node:https';
import * as os from 'node:os';
import * as path from 'node:path';
import { demoRoomPage } from './routes/live';

/** The platform's own meeting host, as the demo sessions' room addresses name it. */
export const ROOM_HOST_NAME = 'meet.zenlora.ma';

export interface RoomHost {
  port: number;
  /** Chromium switches that send the meeting host to this server and take its own certificate. */
  browserArgs: string[];
  close(): Promise<void>;
}

/** A certificate for the meeting host made for this run only, kept in a fresh temporary folder. */
function selfSignedCertificate(): { key: Buffer; cert: Buffer } {
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'zenlora-room-'));
  const key = path.join(folder, 'key.pem');
  const cert = path.join(folder, 'cert.pem');
  try {
    execFileSync(
      'openssl',
      ['req', '-x509', '-newkey', 'rsa:2048', '-nodes', '-days', '1', '-keyout', key, '-out', cert, '-subj', `/CN=${ROOM_HOST_NAME}`, '-addext', `subjectAltName=DNS:${ROOM_HOST_NAME}`],
      { stdio: 'ignore' },
    );
    return { key: fs.readFileSync(key), cert: fs.readFileSync(cert) };
  } finally {
    fs.rmSync(folder, { recursive: true, force: true });
  }
}

/** Serves the demo room page over https on a free port of 127.0.0.1, for browser journeys. */
export function startRoomHost(): Promise<RoomHost> {
  const server = createServer(selfSignedCertificate(), (req, res) => {
    if (req.method !== 'GET') {
      res.writeHead(405).end();
      return;
    }
    res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' }).end(demoRoomPage(`https://${ROOM_HOST_NAME}${req.url ?? '/'}`));
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      resolve({
        port,
        browserArgs: [`--host-resolver-rules=MAP ${ROOM_HOST_NAME} 127.0.0.1:${port}`, '--ignore-certificate-errors'],
        close: () => new Promise((done) => server.close(() => done())),
      });
    });
  });
}
