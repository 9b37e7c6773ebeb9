import type { Context, Hono, Next } from 'hono';
import { GATEWAY_SESSION_MS } from '../cardGateway/gateway';
import { cardGatewayOf } from '../cardGateway/host';
import { escapeHtml, hiddenInputs, signed, textFields, verifyFields } from '../cardGateway/signature';
import { jsonBody, publicOrigin, signedIn, takesUpload, unauthorized, type Signed } from '../http';
import type { Account, DemoStore } from '../store';
import { type AccountLocale, stateOf } from '../accountRecords';
import { childOf, childrenOf } from '../guardianRecords';
import { schoolToday } from '../schoolDay';
import { type FamilyPayment, familyPaymentsOf, PAID, type PaymentsState, totalsOf } from '../familyPaymentRecords';
import { billedPupils } from '../paymentLedger';
import { pdfPage } from '../blankPdf';

/** A checkout opens from the hand-off page only this long after the family started it, and once. */
export const HANDOFF_WINDOW_MS = 10 * 60_000;
/** A checkout the gateway never answered is given up this long after the hand-off: past any session of the gateway. */
export const CHECKOUT_RELEASE_MS = GATEWAY_SESSION_MS + 15 * 60_000;
const PAYABLE = new Set(['recorded', 'overdue']);
const APP_LINK = /^zenlora:\/\/[\w\-/.%]*$/;

const nowOf = (state: PaymentsState) => Date.now() + state.clockAheadMs;

/** Moves the checkouts' clock ahead, as the time a family spends away from the app. */
/** A paid month's receipt: what was paid, for which month, and when. */
const receiptPdf = (p: FamilyPayment) => pdfPage([`Receipt ${p.id}`, `${(p.amountCentimes - p.refundedCentimes) / 100} ${p.currency}`, `Month ${p.periodLabel ?? '-'}`, `Paid ${p.paidAt?.slice(0, 10) ?? '-'}`]);

export function moveCheckoutClock(store: DemoStore, ms: number): void {
  familyPaymentsOf(store).clockAheadMs += ms;
}

/** Gives back to the family every payment whose checkout the gateway left unanswered past the release time. */
function releaseAbandoned(state: PaymentsState): void {
  const now = nowOf(state);
  for (const checkout of state.checkouts.values()) {
    if (checkout.openedAt === null || state.settled.has(checkout.orderId) || state.released.has(checkout.orderId) || now - checkout.openedAt <= CHECKOUT_RELEASE_MS) continue;
    const payment = state.payments.find((p) => p.id === checkout.paymentId);
    state.released.add(checkout.orderId);
    if (payment?.status === 'pending_provider') payment.status = checkout.before;
  }
}

const amountText = (centimes: number) => (centimes / 100).toFixed(2);
const page = (title: string, body: string, lang?: AccountLocale) =>
  `<!doctype html><html${lang ? ` lang="${lang}" dir="${lang === 'ar' ? 'rtl' : 'ltr'}"` : ''}><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${escapeHtml(title)}</title></head><body style="font-family:sans-serif;padding:24px">${body}</body></html>`;

/** The return page's words in each language it speaks. */
export const RETURN_WORDS: Readonly<Record<AccountLocale, Record<'title' | 'paid' | 'pending' | 'failed' | 'app' | 'web', string>>> = {
  ar: { title: 'الدفع', paid: 'تم قبول الدفع', pending: 'الدفع في انتظار التأكيد', failed: 'لم يكتمل الدفع', app: 'العودة إلى التطبيق', web: 'العودة إلى صفحة المدفوعات' },
  fr: { title: 'Paiement', paid: 'Paiement accepté', pending: 'Paiement en attente de confirmation', failed: 'Paiement non abouti', app: 'Retour à l’application', web: 'Retour à la page des paiements' },
  en: { title: 'Payment', paid: 'Payment accepted', pending: 'Payment awaiting confirmation', failed: 'Payment not completed', app: 'Back to the app', web: 'Back to the payments page' },
};
const LOCALES: readonly AccountLocale[] = ['ar', 'fr', 'en'];

/** The language the account saved, if it saved one. */
function savedLocale(store: DemoStore, account: Account): AccountLocale | null {
  const saved = stateOf(store, account).preferences.preferredLocale;
  return LOCALES.find((l) => l === saved) ?? null;
}

/** The first of the page's languages the browser asks for, by its weights. */
export function browserLocale(header: string | undefined): AccountLocale | null {
  const asked = (header ?? '')
    .split(',')
    .map((part, i) => {
      const [tag, ...params] = part.trim().split(';');
      const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
      return { lang: tag.slice(0, 2).toLowerCase(), weight: q ? Number(q.slice(2)) || 0 : 1, i };
    })
    .filter((a) => a.weight > 0)
    .sort((a, b) => b.weight - a.weight || a.i - b.i);
  return asked.map((a) => LOCALES.find((l) => l === a.lang)).find((l): l is AccountLocale => !!l) ?? null;
}

/** A browser's Origin as an http(s) origin; anything else gives no web link. */
function webOriginOf(header: string | undefined): string | null {
  try {
    const url = new URL(header ?? '');
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : null;
  } catch {
    return null;
  }
}

/** A guardian's fee payments and the card checkout: the hand-off page, the gateway's signed callback, the outcome page. */
export function registerFamilyPayments(app: Hono, store: DemoStore): void {
  const asGuardian = (run: (c: Context, who: Signed) => Response | Promise<Response>) => async (c: Context, next: Next) => {
    const who = signedIn(c, store);
    if (!who) return unauthorized(c);
    if (who.session.role !== 'parent') return next();
    releaseAbandoned(familyPaymentsOf(store));
    return run(c, who);
  };
  const ownPayments = (who: Signed) => familyPaymentsOf(store).payments.filter((p) => childOf(store, who.account.id, p.studentId));

  app.get(
    '/api/payments',
    asGuardian((c, who) => {
      const studentId = c.req.query('studentId');
      if (studentId && !childOf(store, who.account.id, studentId)) return c.json({ code: 'FORBIDDEN' }, 403);
      const payments = ownPayments(who).filter((p) => !studentId || p.studentId === studentId);
      return c.json({ payments, visibility: { hidden: false, paidOnly: false }, totals: totalsOf(payments) });
    }),
  );

  app.get(
    '/api/payment-schedules',
    asGuardian((c, who) => {
      const studentId = c.req.query('studentId');
      if (studentId && !childOf(store, who.account.id, studentId)) return c.json({ code: 'FORBIDDEN' }, 403);
      const kids = childrenOf(store, who.account.id).filter((k) => !studentId || k.id === studentId);
      const startsOn = `${schoolToday(store).slice(0, 4)}-09-01`;
      return c.json({
        schedules: kids.map((k, i) => {
          // the monthly fee the school bills the child, as its fees month reads it
          const billed = billedPupils(store).find((p) => p.studentId === k.id);
          return { id: `sch-${k.id}`, studentId: k.id, amountCentimes: billed?.feeCentimes ?? 0, currency: billed?.currency ?? 'MAD', recurrence: 'monthly', startsOn, status: 'active', ...(i === 1 ? { scholarshipPercent: 25 } : {}) };
        }),
      });
    }),
  );

  app.get(
    '/api/payments/:id/receipt',
    asGuardian((c, who) => {
      const payment = ownPayments(who).find((p) => p.id === c.req.param('id'));
      if (!payment || !PAID.has(payment.status)) return c.json({ code: 'NOT_FOUND' }, 404);
      return c.body(receiptPdf(payment), 200, { 'content-type': 'application/pdf' });
    }),
  );

  // The family asks for a card checkout of one of its payments still waiting to be paid.
  app.post(
    '/api/payments/cmi/initiate',
    asGuardian(async (c, who) => {
      const body = await jsonBody(c);
      const payment = ownPayments(who).find((p) => p.id === body.paymentId);
      if (!payment) return c.json({ code: 'NOT_FOUND' }, 404);
      if (!PAYABLE.has(payment.status)) return c.json({ code: 'PAYMENT_NOT_PAYABLE' }, 409);
      if (typeof body.returnUrl !== 'string' || !APP_LINK.test(body.returnUrl)) return c.json({ code: 'VALIDATION', fields: ['returnUrl'] }, 422);
      if (!cardGatewayOf()) return c.json({ code: 'CMI_UNAVAILABLE' }, 503);
      const state = familyPaymentsOf(store);
      state.orders += 1;
      state.checkouts.set(payment.id, { paymentId: payment.id, userId: who.account.id, startedAt: nowOf(state), openedAt: null, orderId: `${payment.id}.${state.orders}`, returnUrl: body.returnUrl, webOrigin: webOriginOf(c.req.header('origin')), before: payment.status });
      return c.json({ ok: true }, 201);
    }),
  );

  // The page the app opens in the browser: it posts the signed checkout to the gateway, once.
  app.get('/parent/checkout/cmi/:id/handoff', (c) => {
    const gateway = cardGatewayOf();
    const state = familyPaymentsOf(store);
    releaseAbandoned(state);
    const checkout = state.checkouts.get(c.req.param('id'));
    const payment = state.payments.find((p) => p.id === checkout?.paymentId);
    if (!gateway || !checkout || !payment || checkout.openedAt !== null || nowOf(state) - checkout.startedAt > HANDOFF_WINDOW_MS || !PAYABLE.has(payment.status)) {
      return c.html(page('Expired', '<h1>Ce lien de paiement a expiré</h1><p>Retournez dans l’application pour recommencer.</p>'), 410);
    }
    checkout.openedAt = nowOf(state);
    payment.status = 'pending_provider';
    const origin = publicOrigin(c);
    const done = `${origin}/parent/checkout/cmi/${encodeURIComponent(payment.id)}/done`;
    const fields = signed(
      { clientid: gateway.clientId, oid: checkout.orderId, amount: amountText(payment.amountCentimes), currency: payment.currency, okUrl: `${done}?result=ok`, failUrl: `${done}?result=fail`, callbackUrl: `${origin}/api/payments/cmi/callback`, rnd: String(Math.random()).slice(2) },
      gateway.storeKey,
    );
    return c.html(page('Paiement', `<form id="handoff" method="post" action="${escapeHtml(`${gateway.origin}/checkout`)}">${hiddenInputs(fields)}<button type="submit">Continuer</button></form><script>document.getElementById('handoff').submit()</script>`));
  });

  // The gateway's word on an order: signed by the store key, for the order's own amount and currency.
  app.post('/api/payments/cmi/callback', takesUpload, async (c) => {
    const gateway = cardGatewayOf();
    const fields = textFields(await c.req.parseBody().catch(() => ({})));
    if (!gateway || !verifyFields(fields, gateway.storeKey)) return c.text('FAILURE', 400);
    const state = familyPaymentsOf(store);
    releaseAbandoned(state);
    // a word about an order given up comes too late: the payment may have been paid on another checkout since
    if (state.released.has(fields.oid)) return c.text('FAILURE', 409);
    const checkout = [...state.checkouts.values()].find((k) => k.orderId === fields.oid);
    const payment = state.payments.find((p) => p.id === checkout?.paymentId);
    if (!checkout || !payment || fields.amount !== amountText(payment.amountCentimes) || fields.currency !== payment.currency) return c.text('FAILURE', 400);
    const approved = fields.ProcReturnCode === '00';
    const settled = state.settled.get(checkout.orderId);
    // the same word again is answered as before; the other word on a settled order is refused
    if (settled !== undefined) return settled === approved ? c.text(approved ? 'ACTION=POSTAUTH' : 'APPROVED') : c.text('FAILURE', 409);
    state.settled.set(checkout.orderId, approved);
    if (approved) {
      Object.assign(payment, { status: 'paid', method: 'online_cmi', paidAt: new Date().toISOString() });
      return c.text('ACTION=POSTAUTH');
    }
    if (payment.status === 'pending_provider') payment.status = 'recorded';
    return c.text('APPROVED');
  });

  // Where the gateway sends the card holder back; the app's own link cannot be followed by a browser tab.
  // The payment's own state says how it went: the address's `result` is the card holder's to edit.
  app.get('/parent/checkout/cmi/:id/done', (c) => {
    const state = familyPaymentsOf(store);
    const checkout = state.checkouts.get(c.req.param('id'));
    const payment = state.payments.find((p) => p.id === checkout?.paymentId);
    const account = checkout ? store.accounts.get(checkout.userId) : undefined;
    const lang = (account && savedLocale(store, account)) ?? browserLocale(c.req.header('accept-language')) ?? 'ar';
    const words = RETURN_WORDS[lang];
    const outcome = payment && PAID.has(payment.status) ? words.paid : payment?.status === 'pending_provider' ? words.pending : words.failed;
    const back = checkout ? `<p><a id="app-link" href="${escapeHtml(checkout.returnUrl)}">${words.app}</a></p>` : '';
    const web = checkout?.webOrigin && payment ? `<p><a id="web-link" href="${escapeHtml(`${checkout.webOrigin}/children/${encodeURIComponent(payment.studentId)}/payments`)}">${words.web}</a></p>` : '';
    return c.html(page(words.title, `<h1 id="outcome">${outcome}</h1>${back}${web}`, lang));
  });
}
