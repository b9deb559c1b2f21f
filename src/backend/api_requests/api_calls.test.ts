import { KFAppState } from '../../app_state';
import { ReportDownlineInterceptor } from '../../custom_code/actions/report_downline_interceptor';
import { SummaryReportInterceptor } from '../../custom_code/actions/summary_report_interceptor';
import { winningTicketInterceptor } from '../../custom_code/actions/winning_ticket_interceptor';
import { ApiManager, type ApiCallResponse } from '../../kf_commons/api_requests/api_manager';
import { defaultHttpClientPort } from '../../kf_commons/api_requests/http_client';
import { appConfigPort } from '../../platform/app_config';
import { FakeAppConfig } from '../../platform/app_config/fake';
import { jsonBodyOf, FakeHttpClient, jsonReply } from '../../test/fake_http_client';
import {
  nodeFetchClient,
  startLoopbackServer,
  type LoopbackServer,
} from '../../test/loopback_server';
import { captureDebugLines } from '../../util/debug_print';
import {
  AdminApiGroup,
  AdminDailyGrossCall,
  AdminDashboardSummaryCall,
  AdminHierarchyCall,
  AdminOperationGetCall,
  AdminOperationPostCall,
  AdminTellerInstallationsCall,
  AdminTopCancelledCall,
  AuthentecationGroup,
  CheckLoginSessionCall,
  CheckTicketCall,
  DeleteTicketCall,
  DeviceOtpSendCall,
  DeviceOtpVerifyCall,
  DownlineChangePasswordCall,
  DownlineChangeShareCall,
  DownlineChangeStatusCall,
  DownlineCreateCall,
  GetDownlineCoorCall,
  GetDownlineGenCoorCall,
  GetDownlineTellerCall,
  GetResultsCall,
  ListWinningTicketsByDownlineCall,
  LoginCall,
  LogoutCall,
  MyCancelRequestListCall,
  MyReportTodayCall,
  ReportTodayDownlineCall,
  RequestDeleteTicketByNumberCall,
  RequestDeleteTicketCall,
  SearchTicketForDeletionCall,
  SummaryReportCall,
  TicketCancelMetaCall,
  TicketMarkAsClaimCall,
  TicketRequestListCall,
  VizovozaAPIGroup,
  AddGameResultCall,
} from './api_calls';
import { longTimeoutApiClientPort } from './long_timeout_http_client';
import type { KFApiInterceptor } from '../../kf_commons/api_requests/api_interceptor';

const base = 'https://pos.example/api/v1';
const json = { 'Content-Type': 'application/json' };

let client: FakeHttpClient;
let longClient: FakeHttpClient;

beforeEach(() => {
  appConfigPort.set(new FakeAppConfig({}, 'https://pos.example'));
  client = new FakeHttpClient(() => jsonReply(200, {}));
  longClient = new FakeHttpClient(() => jsonReply(200, {}));
  defaultHttpClientPort.set(client);
  longTimeoutApiClientPort.set(longClient);
});

afterEach(() => jest.restoreAllMocks());

const signIn = {
  username: 'ju"an\\',
  password: 'p@ss w',
  device: 'Pixel 8 v1.2.3',
  deviceId: 'dev-1',
  deviceMarketingName: 'Google Pixel 8',
  location: '14.5,121.0',
};
const signInBody = String.raw`  "username": "ju\"an\\",
  "password": "p@ss w",
  "device": "Pixel 8 v1.2.3",
  "device_id": "dev-1",
  "device_marketing_name": "Google Pixel 8",
  "location": "14.5,121.0"`;
const ticketBody = `{
  "teller_id": 12,
  "ticketno": "T-001",
  "token": "r-tok"
}`;
const ticketNumberBody = `{
  "teller_id": 12,
  "ticket_number": "T-001",
  "token": "r-tok"
}`;
const tellerBody = `{
  "teller_id": 12,
  "token": "r-tok"
}`;
const rangeBody = `{
  "startdate": "2026-03-01 00:00:00.000",
  "enddate": "null",
  "draw": "ALL",
  "teller_id": 12,
  "token": "r-tok"
}`;
const ticket = { tellerId: 12, ticketno: 'T-001', token: 'r-tok' };
const ticketNumber = { tellerId: 12, ticketNumber: 'T-001', token: 'r-tok' };
const teller = { tellerId: 12, token: 'r-tok' };
const range = {
  startdate: '2026-03-01 00:00:00.000',
  enddate: null,
  draw: 'ALL',
  tellerId: 12,
  token: 'r-tok',
};

type InterceptorClass = abstract new () => KFApiInterceptor;

interface CallCase {
  name: string;
  callName: string;
  send: () => Promise<ApiCallResponse>;
  method: 'GET' | 'POST';
  url: string;
  body: string | null;
  interceptor: InterceptorClass | null;
  /** The class, whose static `interceptors` list is checked. */
  owner: object;
  long?: boolean;
}

const auth = AuthentecationGroup;
const api = VizovozaAPIGroup;
const admin = AdminApiGroup;

const cases: CallCase[] = [
  {
    name: 'LoginCall',
    callName: 'login',
    send: () => auth.loginCall.call(signIn),
    method: 'POST',
    url: `${base}/login`,
    body: `{\n${signInBody}\n}`,
    interceptor: null,
    owner: LoginCall,
  },
  {
    name: 'DeviceOtpSendCall',
    callName: 'deviceOtpSend',
    send: () => auth.deviceOtpSendCall.call(signIn),
    method: 'POST',
    url: `${base}/device/otp/send`,
    body: `{\n${signInBody}\n}`,
    interceptor: null,
    owner: DeviceOtpSendCall,
  },
  {
    name: 'DeviceOtpVerifyCall',
    callName: 'deviceOtpVerify',
    send: () => auth.deviceOtpVerifyCall.call({ ...signIn, otpCode: '123456' }),
    method: 'POST',
    url: `${base}/device/otp/verify`,
    body: `{\n${signInBody},\n  "otp_code": "123456"\n}`,
    interceptor: null,
    owner: DeviceOtpVerifyCall,
  },
  {
    name: 'CheckLoginSessionCall',
    callName: 'CheckLoginSession',
    send: () => auth.checkLoginSessionCall.call({ userId: 12, deviceId: 'dev-1', token: 'r-tok' }),
    method: 'POST',
    url: `${base}/checksession`,
    body: '{\n  "user_id": 12,\n  "device_id": "dev-1",\n  "token": "r-tok"\n}',
    interceptor: null,
    owner: CheckLoginSessionCall,
  },
  {
    name: 'LogoutCall',
    callName: 'logout',
    send: () => auth.logoutCall.call({ token: 'a-tok' }),
    method: 'POST',
    url: `${base}/logout`,
    body: '{\n  "token": "a-tok"\n}',
    interceptor: null,
    owner: LogoutCall,
  },
  {
    name: 'GetResultsCall',
    callName: 'getResults',
    send: () => api.getResultsCall.call({ deviceId: 'dev 1', userId: 12, token: 'r-tok' }),
    method: 'GET',
    url: `${base}/results?user_id=12&device_id=dev%201&token=r-tok`,
    body: null,
    interceptor: null,
    owner: GetResultsCall,
  },
  {
    name: 'CheckTicketCall',
    callName: 'CheckTicket',
    send: () => api.checkTicketCall.call(ticket),
    method: 'POST',
    url: `${base}/checkticket`,
    body: ticketBody,
    interceptor: winningTicketInterceptor,
    owner: CheckTicketCall,
  },
  {
    name: 'TicketMarkAsClaimCall',
    callName: 'TicketMarkAsClaim',
    send: () => api.ticketMarkAsClaimCall.call(ticket),
    method: 'POST',
    url: `${base}/claimticket`,
    body: ticketBody,
    interceptor: winningTicketInterceptor,
    owner: TicketMarkAsClaimCall,
  },
  {
    name: 'SearchTicketForDeletionCall',
    callName: 'SearchTicketForDeletion',
    send: () => api.searchTicketForDeletionCall.call(ticket),
    method: 'POST',
    url: `${base}/searchticketfordelete`,
    body: ticketBody,
    interceptor: winningTicketInterceptor,
    owner: SearchTicketForDeletionCall,
  },
  {
    name: 'DeleteTicketCall',
    callName: 'DeleteTicket ',
    send: () => api.deleteTicketCall.call(ticket),
    method: 'POST',
    url: `${base}/removeticket`,
    body: ticketBody,
    interceptor: winningTicketInterceptor,
    owner: DeleteTicketCall,
  },
  {
    name: 'RequestDeleteTicketCall',
    callName: 'RequestDeleteTicket',
    send: () => api.requestDeleteTicketCall.call(ticket),
    method: 'POST',
    url: `${base}/removeticketrequest`,
    body: ticketBody,
    interceptor: winningTicketInterceptor,
    owner: RequestDeleteTicketCall,
    long: true,
  },
  {
    name: 'RequestDeleteTicketByNumberCall',
    callName: 'RequestDeleteTicketByNumber',
    send: () => api.requestDeleteTicketByNumberCall.call(ticketNumber),
    method: 'POST',
    url: `${base}/removeticketrequestbynumber`,
    body: ticketNumberBody,
    interceptor: winningTicketInterceptor,
    owner: RequestDeleteTicketByNumberCall,
    long: true,
  },
  {
    name: 'TicketCancelMetaCall',
    callName: 'TicketCancelMeta',
    send: () => api.ticketCancelMetaCall.call(ticketNumber),
    method: 'POST',
    url: `${base}/ticketcancelmeta`,
    body: ticketNumberBody,
    interceptor: winningTicketInterceptor,
    owner: TicketCancelMetaCall,
  },
  {
    name: 'TicketRequestListCall',
    callName: 'TicketRequestList',
    send: () => api.ticketRequestListCall.call(teller),
    method: 'POST',
    url: `${base}/removeticketrequestlist`,
    body: tellerBody,
    interceptor: winningTicketInterceptor,
    owner: TicketRequestListCall,
  },
  {
    name: 'MyCancelRequestListCall',
    callName: 'MyCancelRequestList',
    send: () => api.myCancelRequestListCall.call(teller),
    method: 'POST',
    url: `${base}/mycancelrequests`,
    body: tellerBody,
    interceptor: winningTicketInterceptor,
    owner: MyCancelRequestListCall,
  },
  {
    name: 'MyReportTodayCall',
    callName: 'MyReportToday',
    send: () => api.myReportTodayCall.call(teller),
    method: 'POST',
    url: `${base}/myreporttoday`,
    body: tellerBody,
    interceptor: SummaryReportInterceptor,
    owner: MyReportTodayCall,
  },
  {
    name: 'ReportTodayDownlineCall',
    callName: 'ReportTodayDownline',
    send: () => api.reportTodayDownlineCall.call(teller),
    method: 'POST',
    url: `${base}/todaysreport`,
    body: tellerBody,
    interceptor: ReportDownlineInterceptor,
    owner: ReportTodayDownlineCall,
  },
  {
    name: 'ListWinningTicketsByDownlineCall',
    callName: 'ListWinningTicketsByDownline',
    send: () => api.listWinningTicketsByDownlineCall.call(range),
    method: 'POST',
    url: `${base}/listwinningdownline`,
    body: rangeBody,
    interceptor: winningTicketInterceptor,
    owner: ListWinningTicketsByDownlineCall,
  },
  {
    name: 'SummaryReportCall',
    callName: 'summaryReport',
    send: () => api.summaryReportCall.call(range),
    method: 'POST',
    url: `${base}/summaryreport`,
    body: rangeBody,
    interceptor: SummaryReportInterceptor,
    owner: SummaryReportCall,
  },
  {
    name: 'GetDownlineGenCoorCall without a search term',
    callName: 'getDownlineGenCoor',
    send: () => api.getDownlineGenCoorCall.call({ id: 12, tellerId: 12, token: 'a-tok' }),
    method: 'GET',
    url: `${base}/downlinegencoor?token=a-tok&id=12&teller_id=12&search_term=`,
    body: null,
    interceptor: null,
    owner: GetDownlineGenCoorCall,
  },
  {
    name: 'GetDownlineCoorCall without a parent',
    callName: 'getDownlineCoor',
    send: () => api.getDownlineCoorCall.call({ id: 12, searchTerm: 'ana cruz', token: 'r-tok' }),
    method: 'GET',
    url: `${base}/downlinecoor?token=r-tok&id=12&teller_id=null&search_term=ana%20cruz`,
    body: null,
    interceptor: null,
    owner: GetDownlineCoorCall,
  },
  {
    name: 'GetDownlineTellerCall',
    callName: 'getDownlineTeller',
    send: () =>
      api.getDownlineTellerCall.call({ id: 12, tellerId: 30, searchTerm: '', token: 'r-tok' }),
    method: 'GET',
    url: `${base}/downlineteller?token=r-tok&id=12&teller_id=30&search_term=`,
    body: null,
    interceptor: null,
    owner: GetDownlineTellerCall,
  },
  {
    name: 'DownlineChangeStatusCall',
    callName: 'downlineChangeStatus',
    send: () =>
      api.downlineChangeStatusCall.call({ token: 'r-tok', userId: 12, currentUser: 30, status: 2 }),
    method: 'GET',
    url: `${base}/downlinecst?token=r-tok&user_id=12&current_user=30&status=2`,
    body: null,
    interceptor: null,
    owner: DownlineChangeStatusCall,
  },
  {
    name: 'DownlineChangeShareCall with a share that is no whole number',
    callName: 'downlineChangeShare',
    send: () =>
      api.downlineChangeShareCall.call({
        token: 'r-tok',
        userId: 12,
        currentUser: 30,
        share: null,
        win: 5,
      }),
    method: 'GET',
    url: `${base}/downlinecsh?token=r-tok&user_id=12&current_user=30&share=null&win=5`,
    body: null,
    interceptor: null,
    owner: DownlineChangeShareCall,
  },
  {
    name: 'DownlineChangePasswordCall',
    callName: 'downlineChangePassword',
    send: () =>
      api.downlineChangePasswordCall.call({
        token: 'r-tok',
        password: 'n3w&pw',
        passwordConfirmation: 'n3w&pw',
        userId: 30,
        currentUser: 12,
        name: 'Ana Cruz',
      }),
    method: 'GET',
    url: `${base}/downlinecp?token=r-tok&password=n3w%26pw&password_confirmation=n3w%26pw&user_id=30&current_user=12&name=Ana%20Cruz`,
    body: null,
    interceptor: null,
    owner: DownlineChangePasswordCall,
  },
  {
    name: 'DownlineCreateCall',
    callName: 'downlineCreate',
    send: () =>
      api.downlineCreateCall.call({
        fullname: 'Ana Cruz',
        username: 'ana',
        contact: '0917',
        password: 'pw"1',
        role: '7',
        referredBy: 12,
        token: 'r-tok',
      }),
    method: 'POST',
    url: `${base}/downlinecreateaccout`,
    body: String.raw`{
  "fullname": "Ana Cruz",
  "username": "ana",
  "email": "  ",
  "contact": "0917",
  "password": "pw\"1",
  "password_confirmation": "pw\"1",
  "role": "7",
  "status": 1,
  "referred_by": 12,
  "token": "r-tok"
}`,
    interceptor: null,
    owner: DownlineCreateCall,
  },
  {
    name: 'AddGameResultCall',
    callName: 'AddGameResult',
    send: () =>
      api.addGameResultCall.call({
        time: '2PM',
        numbers: '1-2-3',
        date: 'Mar 1, 2026',
        userId: 12,
        token: 'r-tok',
      }),
    method: 'POST',
    url: `${base}/addgameresult`,
    body: `[
  {
    "time": "2PM",
    "numbers": "1-2-3",
    "date": "Mar 1, 2026",
    "source": "Manual Entry on Mobile user=12",
    "token": "r-tok"
  }
]`,
    interceptor: null,
    owner: AddGameResultCall,
  },
  {
    name: 'AdminDashboardSummaryCall',
    callName: 'adminDashboardSummary',
    send: () =>
      admin.dashboardSummary.call({ reportDate: '2026-03-01', userId: 1, token: 'a-tok' }),
    method: 'GET',
    url: `${base}/admin/dashboard-summary?teller_id=1&token=a-tok&report_date=2026-03-01`,
    body: null,
    interceptor: null,
    owner: AdminDashboardSummaryCall,
  },
  {
    name: 'AdminDailyGrossCall with no chosen day',
    callName: 'adminDailyGross',
    send: () => admin.dailyGross.call({ reportDate: '', userId: 1, token: 'a-tok' }),
    method: 'GET',
    url: `${base}/admin/daily-gross?teller_id=1&token=a-tok`,
    body: null,
    interceptor: null,
    owner: AdminDailyGrossCall,
  },
  {
    name: 'AdminTopCancelledCall',
    callName: 'adminTopCancelled',
    send: () => admin.topCancelled.call({ reportDate: '2026-03-01', userId: 1, token: 'a-tok' }),
    method: 'GET',
    url: `${base}/admin/top-cancelled?teller_id=1&token=a-tok&report_date=2026-03-01`,
    body: null,
    interceptor: null,
    owner: AdminTopCancelledCall,
  },
  {
    name: 'AdminHierarchyCall with only the general-coordinator filter',
    callName: 'adminHierarchy',
    send: () => admin.hierarchy.call({ gencoorId: 5, search: '', userId: 1, token: 'a-tok' }),
    method: 'GET',
    url: `${base}/admin/hierarchy?teller_id=1&token=a-tok&search=&gencoor_id=5`,
    body: null,
    interceptor: null,
    owner: AdminHierarchyCall,
  },
  {
    name: 'AdminTellerInstallationsCall',
    callName: 'adminTellerInstallations',
    send: () => admin.tellerInstallations.call({ search: 'ana', userId: 1, token: 'a-tok' }),
    method: 'GET',
    url: `${base}/admin/teller-installations?teller_id=1&token=a-tok&search=ana`,
    body: null,
    interceptor: null,
    owner: AdminTellerInstallationsCall,
  },
  {
    name: 'AdminOperationGetCall',
    callName: 'adminOperationGet',
    send: () => admin.operationGet.call({ userId: 1, token: 'a-tok' }),
    method: 'GET',
    url: `${base}/admin/operation?teller_id=1&token=a-tok`,
    body: null,
    interceptor: null,
    owner: AdminOperationGetCall,
  },
  {
    name: 'AdminOperationPostCall switching off, with a token that needs escaping',
    callName: 'adminOperationPost',
    send: () => admin.operationPost.call({ userId: 1, token: 'a"tok\\', value: 'false' }),
    method: 'POST',
    url: `${base}/admin/operation`,
    body: String.raw`{
  "teller_id": 1,
  "token": "a\"tok\\",
  "value": "false"
}`,
    interceptor: null,
    owner: AdminOperationPostCall,
  },
];

describe.each(cases)('$name', (c) => {
  test('sends the exact request', async () => {
    const makeApiCall = jest.spyOn(ApiManager.instance, 'makeApiCall');
    const response = await c.send();
    const used = c.long ? longClient : client;
    const other = c.long ? client : longClient;
    expect(other.requests).toHaveLength(0);
    const request = used.onlyRequest;
    expect(request.method).toBe(c.method);
    expect(request.url).toBe(c.url);
    expect(request.headers).toEqual(c.method === 'POST' ? json : {});
    expect(request.body).toBe(c.body);
    if (c.body !== null) expect(() => JSON.parse(c.body as string)).not.toThrow();
    expect(makeApiCall.mock.calls[0][0].callName).toBe(c.callName);
    expect(response.statusCode).toBe(200);
  });

  test('carries its own interceptor, or none', () => {
    const list = (c.owner as { interceptors?: readonly KFApiInterceptor[] }).interceptors;
    if (c.interceptor === null) {
      expect(list).toBeUndefined();
    } else {
      expect(list).toHaveLength(1);
      expect(list?.[0]).toBeInstanceOf(c.interceptor);
    }
  });
});

test('every call comes back as a response, not a throw, when nothing answers', async () => {
  client.reply = () => {
    throw new Error('offline');
  };
  longClient.reply = client.reply;
  for (const c of cases) {
    const response = await c.send();
    expect(response.statusCode).toBe(-1);
    expect(response.exceptionMessage).toBe('Error: offline');
  }
});

test('no token, password or reply text reaches the debug console', async () => {
  const secrets = ['r-tok', 'a-tok', 'a"tok', 'p@ss', 'pw"1', 'n3w', 'reply-secret'];
  client.reply = () =>
    jsonReply(200, { token: 'reply-secret', data: [{ hit: 1, token: 'reply-secret' }] });
  longClient.reply = () => jsonReply(500, { message: 'reply-secret' });
  const capture = captureDebugLines();
  try {
    for (const c of cases) await c.send();
    client.reply = (request) => {
      throw new TypeError(`Failed to parse URL from ${request.url}`);
    };
    for (const c of cases) {
      const response = await c.send();
      capture.lines.push(response.exceptionMessage);
    }
  } finally {
    capture.stop();
  }
  expect(capture.lines.length).toBeGreaterThan(0);
  for (const line of capture.lines) {
    for (const secret of secrets) expect(line).not.toContain(secret);
  }
});

test('the base address is read at every call, so a moved server takes the next request', async () => {
  expect(AuthentecationGroup.getBaseUrl()).toBe(base);
  await api.checkTicketCall.call(ticket);
  await KFAppState.instance.applyApiUrlDirectiveFromCheckUpdate({ newurl: 'moved.example/x' });
  expect(AuthentecationGroup.getBaseUrl()).toBe('https://moved.example/api/v1');
  await api.checkTicketCall.call(ticket);
  await admin.operationGet.call({ userId: 1, token: 'a-tok' });
  await KFAppState.instance.applyApiUrlDirectiveFromCheckUpdate({ wipe: true });
  await auth.loginCall.call(signIn);
  expect(client.requests.map((r) => r.url)).toEqual([
    `${base}/checkticket`,
    'https://moved.example/api/v1/checkticket',
    'https://moved.example/api/v1/admin/operation?teller_id=1&token=a-tok',
    `${base}/login`,
  ]);
});

describe('DownlineCreateCall "referred_by"', () => {
  test.each([
    ['an id', 12, '12'],
    ['digits as text', '0012', '12'],
    ['digits with blanks around', ' 7 ', '7'],
    ['none', null, 'null'],
    ['a negative number', -3, 'null'],
    ['a fraction', 1.5, 'null'],
    ['JSON smuggled in a text', '12, "role": "1"', 'null'],
    ['an object', { id: 3 }, 'null'],
  ])('%s is sent as %s', async (_label, referredBy, sent) => {
    await api.downlineCreateCall.call({ password: 'x', referredBy, token: 't' });
    const body = client.onlyRequest.body as string;
    expect(body).toContain(`\n  "referred_by": ${sent},\n`);
    const parsed = jsonBodyOf(client.onlyRequest);
    expect(Object.keys(parsed)).toHaveLength(10);
    expect(parsed.role).toBe('null');
    expect(parsed.password_confirmation).toBe('x');
  });
});

test('AdminHierarchyCall sends every filter that is set, in a fixed order', async () => {
  await admin.hierarchy.call({
    financerId: 3,
    gencoorId: 2,
    coorId: 1,
    search: 'a b',
    userId: 1,
    token: '',
  });
  expect(client.onlyRequest.url).toBe(
    `${base}/admin/hierarchy?teller_id=1&token=&search=a%20b&coor_id=1&gencoor_id=2&financer_id=3`,
  );
});

// Reply getters. `at` builds the reply that holds a value at a dotted path.
function at(path: string, value: unknown): unknown {
  return path
    .split('.')
    .slice(1)
    .reduceRight<unknown>((inner, key) => ({ [key]: inner }), value);
}

type Getter = (body: unknown) => unknown;
const bind = <T extends object>(call: T, name: keyof T): Getter => {
  const fn = call[name] as unknown as Getter;
  return (body) => fn.call(call, body);
};

const text = { right: 'x', wrong: 5 };
const int = { right: JSON.parse('7.0') as number, wrong: 7.5, alsoWrong: '7' };
const flag = { right: true, wrong: 'true' };

const scalarGetters: [string, Getter, string, { right: unknown; wrong: unknown }][] = [
  ['LoginCall.accesstoken', bind(auth.loginCall, 'accesstoken'), '$.access_token', text],
  ['LoginCall.refreshtoken', bind(auth.loginCall, 'refreshtoken'), '$.refresh_token', text],
  ['LoginCall.expiresat', bind(auth.loginCall, 'expiresat'), '$.expires_at', int],
  ['LoginCall.userid', bind(auth.loginCall, 'userid'), '$.user.id', int],
  ['LoginCall.username', bind(auth.loginCall, 'username'), '$.user.name', text],
  ['LoginCall.useremail', bind(auth.loginCall, 'useremail'), '$.user.email', text],
  ['LoginCall.usershare', bind(auth.loginCall, 'usershare'), '$.user.share', int],
  ['LoginCall.userreferredby', bind(auth.loginCall, 'userreferredby'), '$.user.referred_by', int],
  ['LoginCall.userrole', bind(auth.loginCall, 'userrole'), '$.user.role', text],
  ['LoginCall.error', bind(auth.loginCall, 'error'), '$.error', text],
  ['DeviceOtpVerifyCall.error', bind(auth.deviceOtpVerifyCall, 'error'), '$.error', text],
  [
    'GetResultsCall.betcapstraight',
    bind(api.getResultsCall, 'betcapstraight'),
    '$.betcap.straight',
    int,
  ],
  ['GetResultsCall.betcaprumble', bind(api.getResultsCall, 'betcaprumble'), '$.betcap.rumble', int],
  ['GetResultsCall.youtubeUrl', bind(api.getResultsCall, 'youtubeUrl'), '$.youtube.url', text],
  [
    'GetResultsCall.forcelogout',
    bind(api.getResultsCall, 'forcelogout'),
    '$.session.force_logout',
    flag,
  ],
  [
    'CheckTicketCall.ticketnumber',
    bind(api.checkTicketCall, 'ticketnumber'),
    '$.ticket_number',
    text,
  ],
  ['CheckTicketCall.drawdate', bind(api.checkTicketCall, 'drawdate'), '$.draw_date', text],
  ['CheckTicketCall.drawtime', bind(api.checkTicketCall, 'drawtime'), '$.draw_time', text],
  ['CheckTicketCall.straightbet', bind(api.checkTicketCall, 'straightbet'), '$.straight_bet', int],
  ['CheckTicketCall.ramblebet', bind(api.checkTicketCall, 'ramblebet'), '$.ramble_bet', int],
  [
    'CheckTicketCall.totalstraightwin',
    bind(api.checkTicketCall, 'totalstraightwin'),
    '$.total_straight_win',
    text,
  ],
  [
    'CheckTicketCall.totalramblewin',
    bind(api.checkTicketCall, 'totalramblewin'),
    '$.total_ramble_win',
    text,
  ],
  ['CheckTicketCall.totalwin', bind(api.checkTicketCall, 'totalwin'), '$.total_win', text],
  ['CheckTicketCall.prize', bind(api.checkTicketCall, 'prize'), '$.prize', text],
  ['CheckTicketCall.isclaimed', bind(api.checkTicketCall, 'isclaimed'), '$.is_claimed', text],
  [
    'TicketCancelMetaCall.cancelAllowed',
    bind(api.ticketCancelMetaCall, 'cancelAllowed'),
    '$.cancel_allowed',
    flag,
  ],
  [
    'TicketCancelMetaCall.cancelDeadlineLabel',
    bind(api.ticketCancelMetaCall, 'cancelDeadlineLabel'),
    '$.cancel_deadline_label',
    text,
  ],
  [
    'TicketCancelMetaCall.drawLabel',
    bind(api.ticketCancelMetaCall, 'drawLabel'),
    '$.draw_label',
    text,
  ],
  [
    'TicketCancelMetaCall.timeNowManila',
    bind(api.ticketCancelMetaCall, 'timeNowManila'),
    '$.time_now_manila',
    text,
  ],
  [
    'TicketCancelMetaCall.cancelBlockedReason',
    bind(api.ticketCancelMetaCall, 'cancelBlockedReason'),
    '$.cancel_blocked_reason',
    text,
  ],
  ['TicketCancelMetaCall.drawtime', bind(api.ticketCancelMetaCall, 'drawtime'), '$.drawtime', int],
  ...(
    [
      ['DeviceOtpSendCall', auth.deviceOtpSendCall],
      ['CheckTicketCall', api.checkTicketCall],
      ['RequestDeleteTicketCall', api.requestDeleteTicketCall],
      ['RequestDeleteTicketByNumberCall', api.requestDeleteTicketByNumberCall],
      ['TicketCancelMetaCall', api.ticketCancelMetaCall],
      ['MyCancelRequestListCall', api.myCancelRequestListCall],
      ['DownlineChangeStatusCall', api.downlineChangeStatusCall],
      ['DownlineChangeShareCall', api.downlineChangeShareCall],
      ['DownlineCreateCall', api.downlineCreateCall],
    ] as const
  ).map(
    ([name, call]) =>
      [`${name}.message`, bind(call, 'message'), '$.message', text] as [
        string,
        Getter,
        string,
        typeof text,
      ],
  ),
  ...(
    [
      ['DownlineChangeStatusCall', api.downlineChangeStatusCall],
      ['DownlineChangeShareCall', api.downlineChangeShareCall],
      ['DownlineChangePasswordCall', api.downlineChangePasswordCall],
    ] as const
  ).map(
    ([name, call]) =>
      [`${name}.newtoken`, bind(call, 'newtoken'), '$.new_token', text] as [
        string,
        Getter,
        string,
        typeof text,
      ],
  ),
];

describe.each(scalarGetters)('%s', (_name, getter, path, kind) => {
  test('reads its type at its path', () => {
    expect(getter(at(path, kind.right))).toBe(kind.right);
  });

  test('gives none for another JSON type, a missing path, or no JSON body', () => {
    expect(getter(at(path, kind.wrong))).toBeNull();
    if ('alsoWrong' in kind) expect(getter(at(path, kind.alsoWrong))).toBeNull();
    expect(getter(at('$.other', kind.right))).toBeNull();
    expect(getter(at(path, null))).toBeNull();
    expect(getter(null)).toBeNull();
    expect(getter('')).toBeNull();
  });
});

const listGetters: [string, Getter, string][] = [
  [
    'SearchTicketForDeletionCall.ticket',
    bind(api.searchTicketForDeletionCall, 'ticket'),
    '$.ticket',
  ],
  ['TicketRequestListCall.requests', bind(api.ticketRequestListCall, 'requests'), '$.requests'],
  ['MyCancelRequestListCall.requests', bind(api.myCancelRequestListCall, 'requests'), '$.requests'],
  ['MyReportTodayCall.data', bind(api.myReportTodayCall, 'data'), '$.data'],
  ['ReportTodayDownlineCall.data', bind(api.reportTodayDownlineCall, 'data'), '$.data'],
  ['SummaryReportCall.data', bind(api.summaryReportCall, 'data'), '$.data'],
  [
    'ListWinningTicketsByDownlineCall.data',
    bind(api.listWinningTicketsByDownlineCall, 'data'),
    '$.data',
  ],
];

describe.each(listGetters)('%s', (_name, getter, path) => {
  test('a list as it is; a single value in a list of one; null or nothing as none', () => {
    expect(getter(at(path, [{ id: 1 }, { id: 2 }]))).toEqual([{ id: 1 }, { id: 2 }]);
    expect(getter(at(path, { id: 1 }))).toEqual([{ id: 1 }]);
    expect(getter(at(path, null))).toBeNull();
    expect(getter({})).toBeNull();
    expect(getter(null)).toBeNull();
  });
});

describe('GetResultsCall records', () => {
  const call = api.getResultsCall;

  test('read the result objects', () => {
    const body = {
      todayResult: { TwoPM: '1-2-3', FivePM: '4-5-6' },
      yesterdayResult: { NinePM: '7-8-9' },
    };
    expect(call.todayResult(body)?.twoPM).toBe('1-2-3');
    expect(call.todayResult(body)?.ninePM).toBe('- - -');
    expect(call.yesterdayResult(body)?.ninePM).toBe('7-8-9');
  });

  test.each([
    ['no object', { todayResult: 'x', yesterdayResult: [1] }],
    ['a field of another type', { todayResult: { TwoPM: 5 }, yesterdayResult: { NinePM: true } }],
    ['nothing', {}],
  ])('give none for %s', (_label, body) => {
    expect(call.todayResult(body)).toBeNull();
    expect(call.yesterdayResult(body)).toBeNull();
  });
});

describe('over a loopback server', () => {
  let server: LoopbackServer;

  beforeEach(async () => {
    server = await startLoopbackServer((request) =>
      request.url.startsWith('/api/v1/checkticket')
        ? { status: 200, body: '{"ticket_number":"T-001","straight_bet":10,"prize":"500"}' }
        : { status: 200, body: '{"message":"ok","new_token":"n"}' },
    );
    appConfigPort.set(new FakeAppConfig({}, server.origin));
    defaultHttpClientPort.set(nodeFetchClient());
    longTimeoutApiClientPort.set(nodeFetchClient({ timeoutMs: 45_000 }));
  });

  afterEach(() => server.close());

  test('a POST call and its getters', async () => {
    const response = await api.checkTicketCall.call(ticket);
    const [request] = server.received;
    expect(request.method).toBe('POST');
    expect(request.url).toBe('/api/v1/checkticket');
    expect(request.headers['content-type']).toBe('application/json');
    expect(request.body.toString('utf8')).toBe(ticketBody);
    expect(api.checkTicketCall.ticketnumber(response.jsonBody)).toBe('T-001');
    expect(api.checkTicketCall.straightbet(response.jsonBody)).toBe(10);
    expect(api.checkTicketCall.prize(response.jsonBody)).toBe('500');
  });

  test('a GET call with its query, and a cancel request on the long time-out client', async () => {
    const change = await api.downlineChangePasswordCall.call({
      token: 'r-tok',
      password: 'a b',
      passwordConfirmation: 'a b',
      userId: 30,
      currentUser: 12,
      name: 'Ana',
    });
    const cancel = await api.requestDeleteTicketCall.call(ticket);
    expect(server.received.map((r) => `${r.method} ${r.url}`)).toEqual([
      'GET /api/v1/downlinecp?token=r-tok&password=a%20b&password_confirmation=a%20b&user_id=30&current_user=12&name=Ana',
      'POST /api/v1/removeticketrequest',
    ]);
    expect(api.downlineChangePasswordCall.newtoken(change.jsonBody)).toBe('n');
    expect(api.requestDeleteTicketCall.message(cancel.jsonBody)).toBe('ok');
  });
});
