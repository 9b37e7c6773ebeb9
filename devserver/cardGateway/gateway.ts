import { Hono } from 'hono';
import { escapeHtml, type Fields, hiddenInputs, signed, textFields, verifyFields } from './signature';

/** What the gateway knows of the one merchant it serves. */
export interface GatewayOptions {
  clientId: string;
  storeKey: string;
  /** Posts the signed outcome to the merchant's callback address; the real gateway does this server to server. */
  post?: (url: string, fields: Fields) => Promise<Response>;
  now?: () => number;
}

const page = (title: string, body: string) =>
  `<!doctype html><html lang="fr"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${escapeHtml(title)}</title></head><body style="font-family:sans-serif;padding:24px">${body}</body></html>`;

const REQUIRED = ['clientid', 'oid', 'amount', 'currency', 'okUrl', 'failUrl', 'callbackUrl', 'rnd'] as const;

/** How long the gateway keeps a card holder's checkout open; a decision after it is refused and the merchant hears nothing. */
export const GATEWAY_SESSION_MS = 15 * 60_000;

const formPost = (url: string, fields: Fields) =>
  fetch(url, { method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' }, body: new URLSearchParams(fields).toString() });

/**
 * The card gateway's checkout for the browser journeys: it takes only a checkout the merchant signed,
 * lets the card holder pay or decline, tells the merchant by a signed callback, then sends the holder
 * back to the merchant's page for the outcome.
 */
export function createCardGateway({ clientId, storeKey, post = formPost, now = Date.now }: GatewayOptions): Hono {
  const app = new Hono();
  // when each order's checkout page was first shown
  const sessions = new Map<string, number>();
  const readSigned = async (form: Promise<Record<string, unknown>>) => {
    const fields = textFields(await form.catch(() => ({})));
    const complete = REQUIRED.every((k) => typeof fields[k] === 'string' && fields[k] !== '');
    return complete && fields.clientid === clientId && verifyFields(fields, storeKey) ? fields : null;
  };

  app.post('/checkout', async (c) => {
    const fields = await readSigned(c.req.parseBody());
    if (!fields) return c.html(page('Refused', '<h1>Demande refusée</h1>'), 400);
    if (!sessions.has(fields.oid)) sessions.set(fields.oid, now());
    const decision = (name: string, label: string) => `<form method="post" action="/checkout/confirm">${hiddenInputs(fields)}<input type="hidden" name="decision" value="${name}"><button type="submit" style="font-size:18px;margin:8px 0;padding:12px 24px">${label}</button></form>`;
    return c.html(page('Checkout', `<h1>Paiement sécurisé</h1><p id="amount">${escapeHtml(fields.amount)} ${escapeHtml(fields.currency)}</p>${decision('pay', 'Payer')}${decision('decline', 'Refuser')}`));
  });

  app.post('/checkout/confirm', async (c) => {
    const raw = textFields(await c.req.parseBody().catch(() => ({})));
    const { decision, ...rest } = raw;
    const fields = await readSigned(Promise.resolve(rest));
    if (!fields || (decision !== 'pay' && decision !== 'decline')) return c.html(page('Refused', '<h1>Demande refusée</h1>'), 400);
    const started = sessions.get(fields.oid);
    if (started === undefined || now() - started > GATEWAY_SESSION_MS) return c.html(page('Expired', '<h1>Session expirée</h1>'), 410);
    const approved = decision === 'pay';
    const outcome = signed(
      { oid: fields.oid, amount: fields.amount, currency: fields.currency, clientid: clientId, Response: approved ? 'Approved' : 'Declined', ProcReturnCode: approved ? '00' : '05', TransId: `T${Date.now()}`, rnd: fields.rnd },
      storeKey,
    );
    const answer = await post(fields.callbackUrl, outcome).then((r) => r.text(), () => '');
    const back = approved && answer.startsWith('ACTION=POSTAUTH') ? fields.okUrl : fields.failUrl;
    return c.redirect(back, 303);
  });
  return app;
}
