/*
 * Serves the payroll endpoints of the development server: monthly runs with their lines, payments
 * and adjustment items, plus the pay profiles, advances and cover rate. Handlers find records in
 * the state returned by payrollOf and payPeopleOf and change them in place. A run goes from draft
 * to approved, then settle moves it to paid and back as payments are added or voided. Items can
 * change only in a draft, payments need an approved run, and voiding a run needs it free of live
 * payments. Recoveries lower an advance at once, so removing an item or voiding a line has to put
 * the amount back.
 */
import type { Context, Hono, Next } from 'hono';
import { isDayKey } from '../../src/calendar/dayKeys';
import { isMonthKey } from '../../src/calendar/monthKeys';
import { jsonBody, signedIn, unauthorized } from '../http';
import type { DemoStore } from '../store';
import { financeOnly } from '../feeRecords';
import { staffHolds } from '../staffGrants';
import { type Advance, figures, type Item, type Line, linesFor, live, membersOf, payPeopleOf, payrollOf, payslipPdf, type Profile, rebuildDraft, type Run } from '../payrollRecords';

const METHODS = new Set(['cash', 'bank_transfer', 'check']);
const ITEM_KINDS = new Set(['bonus', 'deduction', 'advance_recovery']);

/**
 * Accepted for a member payee. An external payee gets the narrower set below, and the third set
 * tells which kinds must carry an amount; "monthly" is the only kind an external payee can have
 * that needs one.
 */
const PAY_KINDS = new Set(['monthly', 'per_session', 'per_hour', 'per_pupil', 'external', 'volunteer']);
const EXTERNAL_KINDS = new Set(['monthly', 'external', 'volunteer']);
const AMOUNT_KINDS = new Set(['monthly', 'per_session', 'per_hour', 'per_pupil']);

/**
 * Builds the public shape of a line: the internal links and bookkeeping flags are pulled out by
 * name and the rest is spread, so a new internal field on Line reaches the client unless it is
 * added here.
 */
function lineView(l: Line) {
  const { advance, payeeUserId: _payee, profileId: _profile, removedWarnings: _removed, voidedWithRun: _withRun, ...shown } = l;
  // The advance becomes a list of one or no entries, and one with nothing outstanding is left out.
  // The computed figures are spread after the stored fields, so they win where names coincide.
  return { ...shown, ...figures(l), outstandingAdvances: advance && advance.outstandingCentimes > 0 ? [{ id: advance.id, outstandingCentimes: advance.outstandingCentimes }] : [] };
}

function runView(r: Run) {
  // The mapped lines keep the order of r.lines, which lets the filter below look up voidedWithRun
  // by index after lineView has dropped it.
  const lines = r.lines.map(lineView);
  // a voided run shows what it came to when it was voided: the lines voided with it, not those voided before
  const counted = lines.filter((l, i) => l.status !== 'voided' || r.lines[i].voidedWithRun === true);
  // The totals cover the counted lines only, while the list holds all of them. With lines of 3000
  // and 2000 and the second voided on its own, the net total is 3000 and the line count 1, yet two
  // lines are returned.
  return {
    run: { id: r.id, monthKey: r.monthKey, status: r.status },
    totals: { netCentimes: counted.reduce((n, l) => n + l.netCentimes, 0), paidCentimes: counted.reduce((n, l) => n + l.paidCentimes, 0), lines: counted.length, paidLines: counted.filter((l) => l.status === 'paid').length },
    lines,
  };
}

/** A line paid in full is paid; a run whose every standing line is paid is paid. */
function settle(r: Run): void {
  // Runs after payments or voids, lines first, because the run's status is read from theirs. A
  // line with nothing due becomes paid here even without a payment.
  for (const l of r.lines) if (l.status === 'approved' && figures(l).remainingCentimes === 0) l.status = 'paid';
  // The way back: once a payment is voided and something is due again, the line has to be
  // approved, since only approved lines can be paid.
  for (const l of r.lines) if (l.status === 'paid' && figures(l).remainingCentimes > 0) l.status = 'approved';
  // Voided lines neither hold a run open nor complete it. Of three lines, two paid and one voided,
  // the run turns paid; with every line voided, the length check keeps an approved run from
  // passing as paid, as every() is true for an empty list.
  const standing = r.lines.filter((l) => l.status !== 'voided');
  if (r.status === 'approved' && standing.length > 0 && standing.every((l) => l.status === 'paid')) r.status = 'paid';
  if (r.status === 'paid' && standing.some((l) => l.status !== 'paid')) r.status = 'approved';
}

/** What a line's recoveries took off its advance goes back to it: a voided line repays nothing. */
function giveBackRecoveries(l: Line): void {
  // Adds to the balance each time it is called, so it must run once per line. Callers make sure of
  // this by skipping or refusing lines that are already voided.
  if (l.advance) l.advance.outstandingCentimes += figures(l).advanceRecoveredCentimes;
}

/**
 * Gives the trimmed reason, or null when it is missing, not a string or blank, so callers can test
 * it for truth.
 */
const reasonOf = async (c: Context) => {
  const reason = (await jsonBody(c)).reason;
  return typeof reason === 'string' && reason.trim() !== '' ? reason.trim() : null;
};

/** The school's payroll runs, for the administrator and staff holding finance.manage. */
export function registerSchoolPayroll(app: Hono, store: DemoStore): void {
  const asFinance = financeOnly(store);
  // Looks the run up afresh on each request, voided runs included.
  const runOf = (id: string) => payrollOf(store).runs.find((r) => r.id === id);
  // Line ids are searched across all runs, since the line routes carry no run id. The run comes
  // back with the line because the handlers check its status too and answer with the whole run.
  const lineOf = (id: string) => {
    for (const r of payrollOf(store).runs) for (const l of r.lines) if (l.id === id) return { run: r, line: l };
    return null;
  };
  // Puts the finance check before the lookup, then answers 404 for an unknown id, so handlers
  // always receive an existing run. withLine does the same for a line and its run.
  const withRun = (run: (c: Context, r: Run) => Response | Promise<Response>) =>
    asFinance((c) => {
      const r = runOf(c.req.param('id') ?? '');
      return r ? run(c, r) : c.json({ code: 'NOT_FOUND' }, 404);
    });
  const withLine = (run: (c: Context, r: Run, l: Line) => Response | Promise<Response>) =>
    asFinance((c) => {
      const found = lineOf(c.req.param('id') ?? '');
      return found ? run(c, found.run, found.line) : c.json({ code: 'NOT_FOUND' }, 404);
    });

  app.get(
    '/api/payroll/runs',
    asFinance((c) => c.json({ runs: payrollOf(store).runs.map(runView).map((v) => ({ id: v.run.id, monthKey: v.run.monthKey, status: v.run.status, netCentimes: v.totals.netCentimes, lines: v.totals.lines, paidLines: v.totals.paidLines })) })),
  );

  app.post(
    '/api/payroll/runs',
    asFinance(async (c) => {
      const month = (await jsonBody(c)).month;
      if (!isMonthKey(month)) return c.json({ code: 'VALIDATION', fields: ['month'] }, 422);
      const s = payrollOf(store);
      // One standing run per month: a voided run does not count, so a month can be started again
      // after its run is voided.
      if (s.runs.some((r) => r.monthKey === month && r.status !== 'voided')) return c.json({ code: 'RUN_EXISTS' }, 409);
      // The counter goes up before the id is built, and the same id is handed to linesFor and
      // stored on the run, so the two must stay in step.
      s.seq += 1;
      const run: Run = { id: `prun-${s.seq}`, monthKey: month, status: 'draft', lines: linesFor(store, `prun-${s.seq}`, 'draft', month) };
      // New runs go to the front, which puts the latest created first in the list response.
      s.runs.unshift(run);
      return c.json({ run: { id: run.id } }, 201);
    }),
  );

  app.get('/api/payroll/runs/:id', withRun((c, r) => c.json(runView(r))));

  app.post(
    '/api/payroll/runs/:id/approve',
    withRun((c, r) => {
      if (r.status !== 'draft') return c.json({ code: 'RUN_NOT_DRAFT' }, 409);
      r.status = 'approved';
      // Lines voided while the run was a draft stay voided; only draft lines move on with the run.
      for (const l of r.lines) if (l.status === 'draft') l.status = 'approved';
      return c.json(runView(r));
    }),
  );

  app.post(
    '/api/payroll/runs/:id/refresh',
    withRun((c, r) => {
      // Rebuilding is limited to drafts, so the lines of an approved run are not recomputed under
      // payments already recorded.
      if (r.status !== 'draft') return c.json({ code: 'RUN_NOT_DRAFT' }, 409);
      rebuildDraft(store, r);
      return c.json(runView(r));
    }),
  );

  app.post(
    '/api/payroll/runs/:id/pay',
    withRun(async (c, r) => {
      if (r.status !== 'approved') return c.json({ code: 'RUN_NOT_APPROVED' }, 409);
      const b = await jsonBody(c);
      // The reference may be absent or null, but any other value that is not a string is refused.
      if (typeof b.method !== 'string' || !METHODS.has(b.method) || !isDayKey(b.paidOn) || (b.reference !== null && b.reference !== undefined && typeof b.reference !== 'string')) {
        return c.json({ code: 'VALIDATION', fields: ['method', 'paidOn', 'reference'] }, 422);
      }
      // Without a list of line ids, every approved line of the run is paid.
      const ids = Array.isArray(b.lineIds) ? b.lineIds : null;
      // Ids of lines that are unknown, already paid or voided are dropped silently; the request
      // fails only when no payable line is left.
      const targets = r.lines.filter((l) => l.status === 'approved' && (!ids || ids.includes(l.id)));
      if (targets.length === 0) return c.json({ code: 'NOTHING_TO_PAY' }, 409);
      const amount = b.amountCentimes;
      if (amount !== undefined) {
        // An explicit amount is a part payment of a single line, so it needs exactly one id. The
        // same id sent twice is refused as well, because the length is then 2.
        if (!ids || ids.length !== 1 || typeof amount !== 'number' || !Number.isSafeInteger(amount) || amount <= 0) return c.json({ code: 'VALIDATION', fields: ['amountCentimes'] }, 422);
        // targets has an entry here because the empty case was answered above. With 5000
        // remaining, an amount of 2000 passes and leaves the line approved with 3000 due, while
        // 6000 gets a 409.
        if (amount > figures(targets[0]).remainingCentimes) return c.json({ code: 'AMOUNT_EXCEEDS_REMAINING' }, 409);
      }
      for (const l of targets) {
        // Without an amount, each line is paid exactly what remains. A line with nothing due gets
        // no payment record, and settle marks it paid.
        const due = figures(l).remainingCentimes;
        // Payments are voided and never removed by these routes, so the count plus one gives an
        // unused id within the line.
        if (due > 0) l.payments.push({ id: `${l.id}-p${l.payments.length + 1}`, amountCentimes: typeof amount === 'number' ? amount : due, paidOn: b.paidOn as string, method: b.method, reference: (b.reference as string | null | undefined) ?? null, voidedAt: null });
      }
      settle(r);
      return c.json(runView(r));
    }),
  );

  app.post(
    '/api/payroll/runs/:id/void',
    withRun(async (c, r) => {
      // A paid run cannot be voided directly: voiding one of its payments first brings it back to
      // approved.
      if (r.status !== 'draft' && r.status !== 'approved') return c.json({ code: 'RUN_NOT_VOIDABLE' }, 409);
      // Only live payments block the void. Checks come before the loop below so that a refusal
      // leaves lines and advances untouched.
      if (r.lines.some((l) => live(l).length > 0)) return c.json({ code: 'RUN_HAS_PAYMENTS' }, 409);
      if (!(await reasonOf(c))) return c.json({ code: 'VALIDATION', fields: ['reason'] }, 422);
      // a line voided before the run gave its recoveries back then; the others are voided with it, so none reads as still open
      for (const l of r.lines)
        if (l.status !== 'voided') {
          // Give back while walking the lines not yet voided; including the others would credit
          // their advance twice.
          giveBackRecoveries(l);
          // The flag is what keeps these lines in the totals of the voided run.
          Object.assign(l, { status: 'voided', voidedWithRun: true });
        }
      r.status = 'voided';
      return c.json(runView(r));
    }),
  );

  app.post(
    '/api/payroll/lines/:id/void',
    withLine(async (c, r, l) => {
      // Refusing voided lines here also keeps the recoveries from being given back a second time.
      if (l.status === 'voided' || l.status === 'paid' || r.status === 'voided') return c.json({ code: 'LINE_NOT_VOIDABLE' }, 409);
      if (!(await reasonOf(c))) return c.json({ code: 'VALIDATION', fields: ['reason'] }, 422);
      giveBackRecoveries(l);
      l.status = 'voided';
      // Voiding the last unpaid line can complete the run: with the others all paid, an approved
      // run becomes paid.
      settle(r);
      return c.json(runView(r));
    }),
  );

  app.post(
    '/api/payroll/payments/:id/void',
    asFinance(async (c) => {
      for (const r of payrollOf(store).runs)
        for (const l of r.lines) {
          // The path names only the payment, so every line of every run is searched and the first
          // match decides the answer.
          const p = l.payments.find((x) => x.id === c.req.param('id'));
          if (!p) continue;
          if (p.voidedAt) return c.json({ code: 'PAYMENT_VOIDED' }, 409);
          if (!(await reasonOf(c))) return c.json({ code: 'VALIDATION', fields: ['reason'] }, 422);
          p.voidedAt = new Date().toISOString();
          // The amount is due again, so a paid line returns to approved, and a paid run with it.
          settle(r);
          return c.json(runView(r));
        }
      return c.json({ code: 'NOT_FOUND' }, 404);
    }),
  );

  app.post(
    '/api/payroll/lines/:id/items',
    withLine(async (c, r, l) => {
      // Both statuses matter, since a line can be voided while its run is still a draft.
      if (l.status !== 'draft' || r.status !== 'draft') return c.json({ code: 'LINE_NOT_DRAFT' }, 409);
      const b = await jsonBody(c);
      const label = typeof b.label === 'string' ? b.label.trim() : '';
      const amount = b.amountCentimes;
      // The amount is positive for all kinds, deductions included: the kind tells what the item
      // does, not a sign.
      if (typeof b.kind !== 'string' || !ITEM_KINDS.has(b.kind) || !label || label.length > 120 || typeof amount !== 'number' || !Number.isSafeInteger(amount) || amount <= 0) {
        return c.json({ code: 'VALIDATION', fields: ['kind', 'label', 'amountCentimes'] }, 422);
      }
      if (b.kind === 'advance_recovery') {
        // A recovery must name the advance attached to this line, so a stale or foreign id cannot
        // draw on it.
        if (!l.advance || b.advanceId !== l.advance.id) return c.json({ code: 'VALIDATION', fields: ['advanceId'] }, 422);
        if (amount > l.advance.outstandingCentimes) return c.json({ code: 'AMOUNT_EXCEEDS_ADVANCE' }, 409);
        // Taken off at once, while the run is still a draft, so later recoveries see the reduced
        // balance. From 1000 outstanding, a recovery of 600 leaves 400, and a second one of 500 is
        // refused.
        l.advance.outstandingCentimes -= amount;
      }
      // The item count alone could repeat after a deletion, so a piece of the clock is added to
      // the id. A null warningId marks an item entered by hand.
      l.items.push({ id: `${l.id}-i${l.items.length + 1}-${Date.now() % 100000}`, kind: b.kind as Item['kind'], label, amountCentimes: amount, warningId: null });
      return c.json(runView(r), 201);
    }),
  );

  app.delete(
    '/api/payroll/lines/:id/items/:itemId',
    withLine((c, r, l) => {
      if (l.status !== 'draft' || r.status !== 'draft') return c.json({ code: 'LINE_NOT_DRAFT' }, 409);
      const item = l.items.find((i) => i.id === c.req.param('itemId'));
      if (!item) return c.json({ code: 'NOT_FOUND' }, 404);
      // Reverses what adding the recovery took off the advance.
      if (item.kind === 'advance_recovery' && l.advance) l.advance.outstandingCentimes += item.amountCentimes;
      // The warning's id is kept on the line after its item is gone, and only once.
      if (item.warningId && !l.removedWarnings.includes(item.warningId)) l.removedWarnings.push(item.warningId);
      l.items = l.items.filter((i) => i !== item);
      return c.json(runView(r));
    }),
  );

  // The payee's user id and phone are taken out of the listing.
  app.get('/api/payroll/profiles', asFinance((c) => c.json({ profiles: payPeopleOf(store).profiles.map(({ payeeUserId: _u, payeePhone: _p, ...shown }) => shown) })));
  app.get('/api/payroll/members', asFinance((c) => c.json({ members: membersOf(store) })));
  app.get('/api/payroll/advances', asFinance((c) => c.json({ advances: payPeopleOf(store).advances })));
  app.get('/api/payroll/cover-rate', asFinance((c) => c.json({ coverSessionCentimes: payPeopleOf(store).coverRate })));

  app.post(
    '/api/payroll/profiles',
    asFinance(async (c) => {
      const b = await jsonBody(c);
      // A member payee must match someone in the members list; otherwise this stays undefined and
      // the payee is reported as bad.
      const member = b.payeeKind === 'member' ? membersOf(store).find((m) => m.userId === b.payeeUserId) : undefined;
      const externalName = b.payeeKind === 'external' && typeof b.payeeName === 'string' ? b.payeeName.trim() : '';
      const kinds = b.payeeKind === 'external' ? EXTERNAL_KINDS : PAY_KINDS;
      const needsAmount = typeof b.payKind === 'string' && AMOUNT_KINDS.has(b.payKind);
      // Collects every bad field so the form can mark them together. The two amount checks exclude
      // each other: kinds with an amount need a positive whole number, the others must leave the
      // field out, and even null is refused. An external payee with "per_hour" and no amount gets
      // both payKind and amountCentimes.
      const bad = [
        ...(member || (externalName && externalName.length <= 120) ? [] : ['payee']),
        ...(typeof b.payKind === 'string' && kinds.has(b.payKind) ? [] : ['payKind']),
        ...(!needsAmount || (typeof b.amountCentimes === 'number' && Number.isSafeInteger(b.amountCentimes) && b.amountCentimes > 0) ? [] : ['amountCentimes']),
        ...(needsAmount || b.amountCentimes === undefined ? [] : ['amountCentimes']),
        ...(isDayKey(b.effectiveFrom) ? [] : ['effectiveFrom']),
      ];
      if (bad.length > 0) return c.json({ code: 'VALIDATION', fields: bad }, 422);
      const s = payPeopleOf(store);
      s.seq += 1;
      // A member's name comes from the members list, not from the request. The end day starts as
      // null and is set later by the PATCH route.
      const profile: Profile = {
        id: `pp-${s.seq}`, payeeKind: member ? 'member' : 'external', payeeUserId: member?.userId ?? null, payeeName: member?.name ?? externalName, payeePhone: typeof b.payeePhone === 'string' ? b.payeePhone : null,
        payKind: b.payKind as string, amountCentimes: needsAmount ? (b.amountCentimes as number) : null, effectiveFrom: b.effectiveFrom as string, effectiveTo: null, roleLabel: typeof b.roleLabel === 'string' && b.roleLabel.trim() ? b.roleLabel.trim() : null,
      };
      s.profiles.push(profile);
      return c.json({ profile }, 201);
    }),
  );

  app.patch(
    '/api/payroll/profiles/:id',
    asFinance(async (c) => {
      const p = payPeopleOf(store).profiles.find((x) => x.id === c.req.param('id'));
      if (!p) return c.json({ code: 'NOT_FOUND' }, 404);
      const end = (await jsonBody(c)).effectiveTo;
      // Day keys are compared as strings, which relies on their text order being date order.
      // Ending on the starting day is allowed.
      if (!isDayKey(end) || end < p.effectiveFrom) return c.json({ code: 'VALIDATION', fields: ['effectiveTo'] }, 422);
      p.effectiveTo = end;
      return c.json({ profile: p });
    }),
  );

  app.post(
    '/api/payroll/advances',
    asFinance(async (c) => {
      const b = await jsonBody(c);
      const s = payPeopleOf(store);
      // Profiles of kind "external" or "volunteer" carry no amount, so they are treated here as
      // not found and cannot receive an advance.
      const p = s.profiles.find((x) => x.id === b.profileId && AMOUNT_KINDS.has(x.payKind));
      const amount = b.amountCentimes;
      if (!p || !isDayKey(b.givenOn) || typeof amount !== 'number' || !Number.isSafeInteger(amount) || amount <= 0 || typeof b.method !== 'string' || !METHODS.has(b.method)) {
        return c.json({ code: 'VALIDATION', fields: ['profileId', 'givenOn', 'amountCentimes', 'method'] }, 422);
      }
      s.seq += 1;
      // The whole amount starts as outstanding; the void route below compares the two to see
      // whether anything has been recovered.
      const advance: Advance = { id: `adv-${s.seq}`, profileId: p.id, payeeName: p.payeeName, givenOn: b.givenOn, amountCentimes: amount, outstandingCentimes: amount, method: b.method, voidedAt: null };
      s.advances.push(advance);
      return c.json({ advance }, 201);
    }),
  );

  app.post(
    '/api/payroll/advances/:id/void',
    asFinance(async (c) => {
      const a = payPeopleOf(store).advances.find((x) => x.id === c.req.param('id'));
      if (!a || a.voidedAt) return c.json({ code: 'NOT_FOUND' }, 404);
      // Any recovery still standing blocks the void. Once its item is removed or its line voided,
      // the balance is full again and the advance can be voided.
      if (a.outstandingCentimes !== a.amountCentimes) return c.json({ code: 'ADVANCE_RECOVERING' }, 409);
      if (!(await reasonOf(c))) return c.json({ code: 'VALIDATION', fields: ['reason'] }, 422);
      a.voidedAt = new Date().toISOString();
      return c.json({ advance: a });
    }),
  );

  app.put(
    '/api/payroll/cover-rate',
    asFinance(async (c) => {
      const v = (await jsonBody(c)).coverSessionCentimes;
      // Null is a valid value and clears the rate, but a missing field is refused.
      if (v !== null && (typeof v !== 'number' || !Number.isSafeInteger(v) || v <= 0)) return c.json({ code: 'VALIDATION', fields: ['coverSessionCentimes'] }, 422);
      payPeopleOf(store).coverRate = v;
      return c.json({ coverSessionCentimes: v });
    }),
  );

  // a line's payslip for finance managers; a member's own payslips keep their reading of this path
  app.get('/api/payroll/lines/:lineId/payslip', (c: Context, next: Next) => {
    // Does its own sign-in check instead of using asFinance, because other signed-in members must
    // pass through to the next handler rather than be refused.
    const who = signedIn(c, store);
    if (!who) return unauthorized(c);
    const finance = who.session.role === 'school_admin' || (who.session.role === 'staff' && staffHolds(store, who.account.id, 'finance.manage'));
    const found = finance ? lineOf(c.req.param('lineId') ?? '') : null;
    // Also taken by a finance manager whose id matches no line, so the next matching handler gives
    // the answer.
    if (!found) return next();
    // Draft and voided lines have no payslip and answer as if they did not exist.
    if (found.line.status !== 'approved' && found.line.status !== 'paid') return c.json({ code: 'NOT_FOUND' }, 404);
    return c.body(payslipPdf(found.run.monthKey, c.req.query('lang') === 'fr' ? 'fr' : 'ar'), 200, { 'content-type': 'application/pdf' });
  });
}
