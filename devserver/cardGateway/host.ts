import { execFileSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import * as fs from 'node:fs';
import { createServer } from 'node:https';
import * as os from 'node:os';
import * as path from 'node:path';
import { serve } from '@hono/node-server';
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

/** A certificate for 127.0.0.1 made for this run only, and the hash of its public key. */
function runCertificate(): { key: Buffer; cert: Buffer; spki: string } {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'card-gateway-'));
  try {
    const keyFile = path.join(dir, 'key.pem');
    const certFile = path.join(dir, 'cert.pem');
    execFileSync('openssl', ['req', '-x509', '-newkey', 'rsa:2048', '-nodes', '-keyout', keyFile, '-out', certFile, '-days', '1', '-subj', '/CN=127.0.0.1', '-addext', 'subjectAltName=IP:127.0.0.1'], { stdio: 'ignore' });
    const pub = execFileSync('openssl', ['x509', '-in', certFile, '-pubkey', '-noout']);
    const der = execFileSync('openssl', ['pkey', '-pubin', '-outform', 'der'], { input: pub });
    const spki = execFileSync('openssl', ['dgst', '-sha256', '-binary'], { input: der }).toString('base64');
    return { key: fs.readFileSync(keyFile), cert: fs.readFileSync(certFile), spki };
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

/** Serves the card gateway over https on a free port of 127.0.0.1, with a merchant key made for this run. */
export function startCardGateway(): Promise<CardGatewayHost> {
  const { key, cert, spki } = runCertificate();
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
