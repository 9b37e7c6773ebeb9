import { execFileSync } from 'node:child_process';
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';

export interface RunCertificate {
  key: Buffer;
  cert: Buffer;
  /** The base64 SHA-256 of the certificate's public key, for a browser told to trust this one key. */
  spki: string;
}

/** A certificate made for this run only, for the given names ("IP:127.0.0.1", "DNS:host.test"), and the hash of its public key. */
export function runCertificate(names: readonly string[]): RunCertificate {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'run-cert-'));
  try {
    const keyFile = path.join(dir, 'key.pem');
    const certFile = path.join(dir, 'cert.pem');
    const subject = names[0].replace(/^(IP|DNS):/, '');
    execFileSync('openssl', ['req', '-x509', '-newkey', 'rsa:2048', '-nodes', '-keyout', keyFile, '-out', certFile, '-days', '1', '-subj', `/CN=${subject}`, '-addext', `subjectAltName=${names.join(',')}`], { stdio: 'ignore' });
    const pub = execFileSync('openssl', ['x509', '-in', certFile, '-pubkey', '-noout']);
    const der = execFileSync('openssl', ['pkey', '-pubin', '-outform', 'der'], { input: pub });
    const spki = execFileSync('openssl', ['dgst', '-sha256', '-binary'], { input: der }).toString('base64');
    return { key: fs.readFileSync(keyFile), cert: fs.readFileSync(certFile), spki };
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}
