import { createServer } from 'node:http';
import { demoRoomPage } from './demoRoomPage';

export interface RoomHost {
  /** "http://127.0.0.1:port": a loopback origin, which browsers treat as secure (camera and microphone allowed). */
  origin: string;
  close(): Promise<void>;
}

/** Serves the demo room page on a free port of 127.0.0.1, for the demo and the browser journeys. */
export function startRoomHost(): Promise<RoomHost> {
  const server = createServer((req, res) => {
    // the app asks the room's address with HEAD first, to tell a host it cannot reach at once
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405).end();
      return;
    }
    res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' }).end(demoRoomPage(`http://127.0.0.1${req.url ?? '/'}`));
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      resolve({ origin: `http://127.0.0.1:${port}`, close: () => new Promise((done) => server.close(() => done())) });
    });
  });
}

/** The build's own meeting host when its rooms come from a room host of this machine. */
export const LOOPBACK_MEET_HOST = '127.0.0.1';
