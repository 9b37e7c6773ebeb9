import { randomBytes } from 'node:crypto';
import { createServer } from 'node:https';
import { serve } from '@hono/node-server';
import { runCertificate } from '../runCertificate';
import { createCardGateway } from './gateway';

export interface CardGatewayHost {
  /** "https://127.0.0.1:port". */
  origin: string;
  clientId: string;
  storeKey: string;
  /** The base64 SHA-256 of the certificate's public key, for a browser told to trust this one key. */
  spki: string;
  close(): Promise<void>;
}

/** Serves the card gateway over https on a free port of 127.0.0.1, with a merchant key made for this run. */
export function startCardGateway(): Promise<CardGatewayHost> {
  const { key, cert, spki } = runCertificate(['IP:127.0.0.1']);
  const clientId = 'demo-merchant';
  const storeKey = randomBytes(24).toString('base64url');
  const app = createCardGateway({ clientId, storeKey });
  return new Promise((resolve, reject) => {
    const server = serve({ fetch: app.fetch, hostname: '127.0.0.1', port: 0, createServer, serverOptions: { key, cert } }, (info) => {
      resolve({ origin: `https://127.0.0.1:${info.port}`, clientId, storeKey, spki, close: () => new Promise((done) => server.close(() => done())) });
    });
    server.once('error', reject);
  });
}

/** The gateway the platform fixture hands checkouts to, as the journeys' runner named it. */
export function cardGatewayOf(env: NodeJS.ProcessEnv = process.env): { origin: string; clientId: string; storeKey: string } | null {
  const { ZENLORA_CARD_GATEWAY: origin, ZENLORA_CARD_CLIENT: clientId, ZENLORA_CARD_STORE_KEY: storeKey } = env;
  return origin && clientId && storeKey ? { origin, clientId, storeKey } : null;
}
