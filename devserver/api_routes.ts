// The operator's REST contract as the app uses it, under /api/v1, the
// receipt page under /printtable, the update package under /downloads and
// the page of the day's sold tickets.
import { Admin } from './admin';
import { Fields, HttpError, requireObject, type JsonObject, type Reply } from './http_util';
import { errorPageHtml, receiptHtml, testReceiptHtml } from './receipt_page';
import { rangeOf } from './reports';
import { Router, type Context, type Services } from './router';
import { SOLD_PAGE_PATH, soldPageReply } from './sold_page';
import { parseTicketNumber } from './tickets';
import { packageReply, updateCheckReply } from './update_package';
import type { SessionUser, TokenKind } from './auth';

export const API_BASE = '/api/v1';

const ok = (json: unknown, status = 200): Reply => ({ status, json });

const bodyFields = (ctx: Context) => new Fields(requireObject(ctx.body));
const queryFields = (ctx: Context) => Fields.ofQuery(ctx.query);

/** The session behind the call's "token", whose user must be the one the call names. */
function sessionFor(ctx: Context, fields: Fields, kind: TokenKind, idKey: string): SessionUser {
  const session = ctx.services.auth.requireSession(fields.text('token'), kind);
  if (fields.optionalInt(idKey) !== session.user.id) {
    throw new HttpError(403, 'The request is not for the signed-in user.');
  }
  return session;
}

function bearerToken(ctx: Context): string {
  const match = /^Bearer\s+(\S+)$/i.exec(ctx.headers.authorization ?? '');
  return match ? match[1] : '';
}

type Run = (services: Services, session: SessionUser, fields: Fields) => Reply;

export function buildApiRouter(): Router {
  const router = new Router();
  const api = (method: string, path: string, handler: (ctx: Context) => Reply | Promise<Reply>) =>
    router.add(method, `${API_BASE}${path}`, handler);
  /** A POST that carries "teller_id" and the refresh token in its JSON body. */
  const tellerPost = (path: string, run: Run) =>
    api('POST', path, (ctx) => {
      const fields = bodyFields(ctx);
      return run(ctx.services, sessionFor(ctx, fields, 'refresh', 'teller_id'), fields);
    });
  /** A GET that carries the token and the signed-in user's id in its query. */
  const tokenGet = (path: string, kind: TokenKind, idKey: string, run: Run) =>
    api('GET', path, (ctx) => {
      const fields = queryFields(ctx);
      return run(ctx.services, sessionFor(ctx, fields, kind, idKey), fields);
    });

  // Sign-in and session.
  api('POST', '/login', (ctx) => ctx.services.auth.login(bodyFields(ctx)));
  api('POST', '/device/otp/send', (ctx) => ctx.services.auth.sendOneTimeCode(bodyFields(ctx)));
  api('POST', '/device/otp/verify', (ctx) => ctx.services.auth.verifyOneTimeCode(bodyFields(ctx)));
  api('POST', '/checksession', (ctx) => ctx.services.auth.checkSession(bodyFields(ctx)));
  api('POST', '/logout', (ctx) => ctx.services.auth.logout(bodyFields(ctx)));

  // Settings, update check and the results reply: no token.
  api('GET', '/app-settings', (ctx) => {
    const s = ctx.services.store.settings();
    return ok({
      location_gate_enabled: s.location_gate_enabled,
      one_device_per_user: s.one_device_per_user,
      allowed_regions: s.allowed_regions,
    });
  });
  // The check carries no token, so it proves nobody's identity and stores
  // nothing: a device's app version is the one it signed in with.
  api('GET', '/checkupdate/v2', updateCheckReply);
  // The update package that the check reply names, outside the API as a download site is.
  router.add('GET', '/downloads/:name', packageReply);
  api('GET', '/results', (ctx) =>
    ctx.services.results.resultsReply(queryFields(ctx), ctx.services.auth),
  );
  // The results records carry the poster's refresh token, one in each record.
  api('POST', '/addgameresult', (ctx) =>
    ctx.services.results.addResults(ctx.body, ctx.services.auth),
  );

  // Ticket issue: the app sends the refresh token as a bearer token here.
  api('POST', '/generate-ticket', (ctx) => {
    const session = ctx.services.auth.requireSession(bearerToken(ctx), 'refresh');
    const issued = ok(ctx.services.tickets.generate(session.user, session.deviceId, ctx.body), 201);
    return ctx.services.ticketAnswers.deliver(issued);
  });

  // Ticket services.
  const found = (s: Services, session: SessionUser, text: string) =>
    s.tickets.visibleTicket(session.user, text);
  tellerPost('/checkticket', (s, session, f) =>
    ok(s.tickets.checkReply(found(s, session, f.text('ticketno')))),
  );
  tellerPost('/claimticket', (s, session, f) =>
    ok(s.tickets.claim(found(s, session, f.text('ticketno')))),
  );
  tellerPost('/searchticketfordelete', (s, session, f) => {
    const tickets = s.tickets.search(session.user, f.text('ticketno'));
    if (tickets.length === 0)
      return { status: 404, json: { message: 'No ticket found.', ticket: [] } };
    return ok({ message: 'Result found.', ticket: tickets.map((t) => s.tickets.listItem(t)) });
  });
  // Removing a ticket (outright, or by approving its cancel request) is for
  // role "1", and only over tickets of the accounts below the caller.
  tellerPost('/removeticket', (s, session, f) => {
    Admin.requireAdmin(session.user);
    const ticket = found(s, session, f.text('ticketno'));
    if (!s.store.belowIds(session.user.id).includes(ticket.tellerId)) {
      throw new HttpError(403, "Only a superior of the ticket's teller can remove it.");
    }
    return ok(s.tickets.remove(ticket));
  });
  // The server takes its time over a cancel request (the app waits with a long time-out).
  const cancelRequestPost = (path: string, ticketKey: string) =>
    api('POST', path, async (ctx) => {
      const fields = bodyFields(ctx);
      const session = sessionFor(ctx, fields, 'refresh', 'teller_id');
      const delayMs = ctx.services.store.settings().cancel_request_delay_ms;
      if (delayMs > 0) await new Promise((resolve) => setTimeout(resolve, delayMs));
      const ticket = found(ctx.services, session, fields.text(ticketKey));
      return ok(ctx.services.tickets.requestCancel(session.user, ticket), 201);
    });
  cancelRequestPost('/removeticketrequest', 'ticketno');
  cancelRequestPost('/removeticketrequestbynumber', 'ticket_number');
  tellerPost('/ticketcancelmeta', (s, session, f) =>
    ok(s.tickets.cancelMeta(found(s, session, f.text('ticket_number')))),
  );
  // The waiting requests on tickets of the accounts below the caller.
  tellerPost('/removeticketrequestlist', (s, session) => {
    Admin.requireAdmin(session.user);
    return ok({ requests: s.tickets.pendingRequests(s.store.belowIds(session.user.id)) });
  });
  tellerPost('/mycancelrequests', (s, session) =>
    ok({ requests: s.tickets.requestsOf(session.user.id) }),
  );

  // Reports.
  tellerPost('/myreporttoday', (s, session) => ok(s.reports.myReportToday(session.user)));
  tellerPost('/todaysreport', (s, session) => ok(s.reports.downlineReportToday(session.user)));
  const range = (s: Services, f: Fields) =>
    rangeOf(f.text('startdate'), f.text('enddate'), f.text('draw'), s.clock);
  tellerPost('/summaryreport', (s, session, f) => ok(s.reports.summary(session.user, range(s, f))));
  tellerPost('/listwinningdownline', (s, session, f) =>
    ok(s.reports.winnings(session.user, range(s, f))),
  );

  // Downline. The general-coordinator list carries the access token, the others the refresh token.
  tokenGet('/downlinegencoor', 'access', 'id', (s, session, f) =>
    ok(s.downline.list(session.user, '5', f)),
  );
  tokenGet('/downlinecoor', 'refresh', 'id', (s, session, f) =>
    ok(s.downline.list(session.user, '6', f)),
  );
  tokenGet('/downlineteller', 'refresh', 'id', (s, session, f) =>
    ok(s.downline.list(session.user, '7', f)),
  );
  tokenGet('/downlinecst', 'refresh', 'user_id', (s, session, f) =>
    ok(s.downline.changeStatus(session.user, f)),
  );
  tokenGet('/downlinecsh', 'refresh', 'user_id', (s, session, f) =>
    ok(s.downline.changeShare(session.user, f)),
  );
  tokenGet('/downlinecp', 'refresh', 'current_user', (s, session, f) =>
    ok(s.downline.changePassword(session.user, f)),
  );
  api('POST', '/downlinecreateaccout', (ctx) => {
    const fields = bodyFields(ctx);
    const session = ctx.services.auth.requireSession(fields.text('token'), 'refresh');
    return ok(ctx.services.downline.create(session.user, fields), 201);
  });

  // Admin console: the access token, role "1" only.
  const adminGet = (path: string, run: (s: Services, f: Fields) => JsonObject) =>
    tokenGet(`/admin${path}`, 'access', 'teller_id', (s, session, f) => {
      Admin.requireAdmin(session.user);
      return ok(run(s, f));
    });
  adminGet('/dashboard-summary', (s, f) => s.admin.dashboardSummary(f));
  adminGet('/daily-gross', (s, f) => s.admin.dailyGross(f));
  adminGet('/top-cancelled', (s, f) => s.admin.topCancelled(f));
  adminGet('/hierarchy', (s, f) => s.admin.hierarchy(f));
  adminGet('/teller-installations', (s, f) => s.admin.tellerInstallations(f));
  adminGet('/operation', (s) => s.admin.operation());
  api('POST', '/admin/operation', (ctx) => {
    const fields = bodyFields(ctx);
    Admin.requireAdmin(sessionFor(ctx, fields, 'access', 'teller_id').user);
    return ok(ctx.services.admin.setOperation(fields.raw('value')));
  });

  // The receipt page, at the site's root. The app passes the refresh token.
  router.add('GET', '/printtable/:template/:ticket', (ctx) => {
    const { template, ticket: ticketText } = ctx.params;
    const id = parseTicketNumber(ticketText);
    if (id === 0) return { status: 200, html: testReceiptHtml(template) };
    const session = ctx.services.auth.sessionOf(ctx.query.get('token') ?? '', 'refresh');
    if (!session) {
      return { status: 401, html: errorPageHtml('Not signed in', 'Sign in again to print.') };
    }
    const ticket = id === undefined ? undefined : ctx.services.tickets.byId(id);
    const visible =
      ticket && ctx.services.store.visibleUserIds(session.user).includes(ticket.tellerId);
    if (!ticket || !visible) {
      return { status: 404, html: errorPageHtml('Not found', 'Ticket not found.') };
    }
    return { status: 200, html: receiptHtml(ticket, template) };
  });

  // The day's sold tickets for a person trying the app: read-only, no token.
  router.add('GET', SOLD_PAGE_PATH, (ctx) => soldPageReply(ctx.services));

  return router;
}
