import { longTimeoutApiClientPort } from '../../backend/api_requests/long_timeout_http_client';
import { FakeHttpClient, jsonReply } from '../../test/fake_http_client';
import {
  nodeFetchClient,
  startLoopbackServer,
  type LoopbackServer,
} from '../../test/loopback_server';
import { KFUploadedFile } from '../values/uploaded_file';
import { KFApiInterceptor } from './api_interceptor';
import {
  ApiCallOptions,
  ApiCallResponse,
  ApiCallType,
  ApiManager,
  BodyType,
  type MakeApiCallArgs,
} from './api_manager';
import { defaultHttpClientPort, FetchHttpClient, HttpTimeoutError } from './http_client';

const manager = ApiManager.instance;

describe('over a loopback server', () => {
  let server: LoopbackServer;

  beforeEach(async () => {
    server = await startLoopbackServer();
    defaultHttpClientPort.set(nodeFetchClient());
  });

  afterEach(() => server.close());

  test.each([ApiCallType.GET, ApiCallType.DELETE])(
    '%s sends its parameters as the query and no body',
    async (method) => {
      server.handler = () => ({ status: 200, headers: { 'X-Reply': 'yes' }, body: '{"ok":true}' });
      const response = await manager.makeApiCall({
        apiUrl: `${server.origin}/api/v1/list`,
        callName: 'list',
        callType: method,
        headers: {},
        params: { token: 'a b&c', id: 7, teller_id: null },
      });
      const [request] = server.received;
      expect(request.method).toBe(method);
      expect(request.url).toBe('/api/v1/list?token=a%20b%26c&id=7&teller_id=null');
      expect(request.body.length).toBe(0);
      expect(request.headers['content-type']).toBeUndefined();
      expect(response.statusCode).toBe(200);
      expect(response.succeeded).toBe(true);
      expect(response.jsonBody).toEqual({ ok: true });
      expect(response.headers['x-reply']).toBe('yes');
      expect(response.bodyText).toBe('{"ok":true}');
    },
  );

  test.each([ApiCallType.POST, ApiCallType.PUT, ApiCallType.PATCH])(
    '%s sends the JSON body text as given, as application/json',
    async (method) => {
      server.handler = () => ({ status: 201, body: '{"id":5}' });
      const body = '{\n  "name": "Ana \\"A\\"",\n  "n": 1\n}';
      const response = await manager.makeApiCall({
        apiUrl: `${server.origin}/api/v1/things`,
        callName: 'things',
        callType: method,
        headers: {},
        params: {},
        body,
        bodyType: BodyType.JSON,
      });
      const [request] = server.received;
      expect(request.method).toBe(method);
      expect(request.url).toBe('/api/v1/things');
      expect(request.headers['content-type']).toBe('application/json');
      expect(request.body.toString('utf8')).toBe(body);
      expect(response.statusCode).toBe(201);
      expect(response.jsonBody).toEqual({ id: 5 });
    },
  );

  test('a form body carries the parameters as encoded fields', async () => {
    await manager.makeApiCall({
      apiUrl: `${server.origin}/form`,
      callName: 'form',
      callType: ApiCallType.POST,
      headers: {},
      params: { q: 'a b', amp: '&', n: 3 },
      bodyType: BodyType.X_WWW_FORM_URL_ENCODED,
    });
    const [request] = server.received;
    expect(request.headers['content-type']).toBe('application/x-www-form-urlencoded');
    expect(new URLSearchParams(request.body.toString('utf8')).toString()).toBe('q=a+b&amp=%26&n=3');
  });

  test('a multipart body carries text fields and file parts with their types', async () => {
    const picture = new KFUploadedFile({ name: 'pic.png', bytes: new Uint8Array([137, 80, 78]) });
    const notes = new KFUploadedFile({ name: 'notes.unknownext', bytes: new Uint8Array([65]) });
    await manager.makeApiCall({
      apiUrl: `${server.origin}/upload`,
      callName: 'upload',
      callType: ApiCallType.POST,
      headers: {},
      params: { note: 'hello', picture, more: [notes] },
      bodyType: BodyType.MULTIPART,
    });
    const [request] = server.received;
    expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    const text = request.body.toString('latin1');
    expect(text).toContain('name="note"\r\n\r\nhello');
    expect(text).toMatch(/name="picture"; filename="pic.png"\r\nContent-Type: image\/png/);
    expect(text).toContain('\x89PN');
    expect(text).toContain('name="more"; filename="notes.unknownext"');
  });

  test('a reply that is not JSON keeps its status, with no JSON and its raw text', async () => {
    server.handler = () => ({
      status: 500,
      headers: { 'content-type': 'text/html' },
      body: '<h1>Server Error</h1>',
    });
    const response = await manager.makeApiCall({
      apiUrl: `${server.origin}/boom`,
      callName: 'boom',
      callType: ApiCallType.GET,
      headers: {},
      params: {},
    });
    expect(response.statusCode).toBe(500);
    expect(response.succeeded).toBe(false);
    expect(response.jsonBody).toBeNull();
    expect(response.bodyText).toBe('<h1>Server Error</h1>');
    expect(response.headers['content-type']).toBe('text/html');
  });

  test('an empty reply body reads as no JSON', async () => {
    server.handler = () => ({ status: 204 });
    const response = await manager.makeApiCall({
      apiUrl: `${server.origin}/empty`,
      callName: 'empty',
      callType: ApiCallType.POST,
      headers: {},
      params: {},
      body: '{}',
      bodyType: BodyType.JSON,
    });
    expect(response.statusCode).toBe(204);
    expect(response.jsonBody).toBeNull();
    expect(response.bodyText).toBe('');
  });

  test('a non-2xx reply with JSON comes back like any other', async () => {
    server.handler = () => ({ status: 422, body: '{"message":"Invalid ticket"}' });
    const response = await manager.makeApiCall({
      apiUrl: `${server.origin}/checkticket`,
      callName: 'CheckTicket',
      callType: ApiCallType.POST,
      headers: {},
      params: {},
      body: '{}',
      bodyType: BodyType.JSON,
    });
    expect(response.statusCode).toBe(422);
    expect(response.jsonBody).toEqual({ message: 'Invalid ticket' });
  });

  test('no server listening: status -1, no headers, no JSON, the error kept', async () => {
    const origin = server.origin;
    await server.close();
    const response = await manager.makeApiCall({
      apiUrl: `${origin}/login`,
      callName: 'login',
      callType: ApiCallType.POST,
      headers: {},
      params: {},
      body: '{}',
      bodyType: BodyType.JSON,
    });
    expect(response.statusCode).toBe(-1);
    expect(response.succeeded).toBe(false);
    expect(response.headers).toEqual({});
    expect(response.jsonBody).toBeNull();
    expect(response.response).toBeNull();
    expect(response.bodyText).toBe('null');
    expect(response.exception).not.toBeNull();
    expect(response.exceptionMessage).not.toBe('');
    server = await startLoopbackServer();
  });

  test('a reply that does not come within the limit gives -1 with a time-out', async () => {
    server.handler = () => null;
    const response = await manager.makeApiCall({
      apiUrl: `${server.origin}/slow`,
      callName: 'slow',
      callType: ApiCallType.POST,
      headers: {},
      params: {},
      body: '{}',
      bodyType: BodyType.JSON,
      client: nodeFetchClient({ timeoutMs: 150 }),
    });
    expect(server.received).toHaveLength(1);
    expect(response.statusCode).toBe(-1);
    expect(response.exception).toBeInstanceOf(HttpTimeoutError);
    expect(response.exceptionMessage).toContain('0.15 s');
  });

  test('a failing request interceptor sends nothing: status 400, JSON "", the error text', async () => {
    const log: string[] = [];
    class Refusing extends KFApiInterceptor {
      override async onRequest(): Promise<ApiCallOptions> {
        throw new Error('no session');
      }
      override async onResponse(response: ApiCallResponse) {
        log.push('response');
        return response;
      }
    }
    const response = await KFApiInterceptor.makeApiCall(
      new ApiCallOptions({
        callName: 'x',
        callType: ApiCallType.POST,
        apiUrl: `${server.origin}/x`,
        body: '{}',
        bodyType: BodyType.JSON,
      }),
      [new Refusing()],
    );
    expect(server.received).toHaveLength(0);
    expect(log).toEqual([]);
    expect(response.statusCode).toBe(400);
    expect(response.jsonBody).toBe('');
    expect(response.headers).toEqual({});
    expect(response.exception).toBe('Error: no session');
    expect(response.bodyText).toBe('');
  });
});

test('the shared long time-out client gives up after 45 s of the whole exchange', () => {
  longTimeoutApiClientPort.set(undefined);
  const client = longTimeoutApiClientPort.get();
  expect(client).toBeInstanceOf(FetchHttpClient);
  expect((client as FetchHttpClient).timeoutMs).toBe(45_000);
  expect(longTimeoutApiClientPort.get()).toBe(client);
  defaultHttpClientPort.set(undefined);
  expect((defaultHttpClientPort.get() as FetchHttpClient).timeoutMs).toBe(30_000);
});

describe('a server that never answers', () => {
  let server: LoopbackServer;

  beforeEach(async () => {
    server = await startLoopbackServer(() => null);
    // Only the clients' own timers are faked; the loopback exchange runs for real.
    jest.useFakeTimers({
      doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'performance'],
    });
  });

  afterEach(async () => {
    jest.useRealTimers();
    await server.close();
  });

  /** Lets the real I/O run until `done` holds; fails after a real second. */
  const until = async (done: () => boolean) => {
    const deadline = performance.now() + 1000;
    while (!done()) {
      if (performance.now() > deadline) throw new Error('Still waiting.');
      await new Promise((r) => setImmediate(r));
    }
  };

  test.each([
    ['a catalogue call on the default client', undefined, 30_000, '30 s'],
    ['a cancel request on the long time-out client', 45_000, 45_000, '45 s'],
  ])('%s ends as a failed send at its limit', async (_name, limit, limitMs, text) => {
    const client = limit === undefined ? nodeFetchClient() : nodeFetchClient({ timeoutMs: limit });
    let response: ApiCallResponse | undefined;
    void manager
      .makeApiCall({
        apiUrl: `${server.origin}/api/v1/checksession`,
        callName: 'CheckLoginSession',
        callType: ApiCallType.POST,
        headers: {},
        params: {},
        body: '{}',
        bodyType: BodyType.JSON,
        client,
      })
      .then((r) => (response = r));
    await until(() => server.received.length === 1);
    await jest.advanceTimersByTimeAsync(limitMs - 1);
    expect(response).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    await until(() => response !== undefined);
    expect(response?.statusCode).toBe(-1);
    expect(response?.succeeded).toBe(false);
    expect(response?.exception).toBeInstanceOf(HttpTimeoutError);
    expect(response?.exceptionMessage).toContain(text);
  });
});

describe('request shapes', () => {
  let client: FakeHttpClient;

  beforeEach(() => {
    client = new FakeHttpClient(() => jsonReply(200, {}));
  });

  const send = (args: Partial<MakeApiCallArgs>) =>
    manager.makeApiCall({
      apiUrl: 'https://pos.example/api/v1/x',
      callName: 'x',
      callType: ApiCallType.GET,
      headers: {},
      params: {},
      client,
      ...args,
    });

  test.each([
    ['pos.example/api/v1/x', 'https://pos.example/api/v1/x'],
    ['http://pos.example/api/v1/x', 'http://pos.example/api/v1/x'],
    ['https://pos.example/api/v1/x', 'https://pos.example/api/v1/x'],
  ])('the address %s is sent as %s', async (apiUrl, sent) => {
    await send({ apiUrl });
    expect(client.onlyRequest.url).toBe(sent);
  });

  test.each([
    ['no parameters add no "?"', 'https://h/x', {}, 'https://h/x'],
    ['a query already there gets "&"', 'https://h/x?a=1', { b: 2 }, 'https://h/x?a=1&b=2'],
    ['a blank is %20', 'https://h/x', { q: 'ana cruz' }, 'https://h/x?q=ana%20cruz'],
    ['"&" and "=" in a value', 'https://h/x', { q: 'a&b=c' }, 'https://h/x?q=a%26b%3Dc'],
    ['no value is "null"', 'https://h/x', { a: null, b: undefined }, 'https://h/x?a=null&b=null'],
    ['unreserved marks stay', 'https://h/x', { m: "-_.!~*'()" }, "https://h/x?m=-_.!~*'()"],
    ['UTF-8 percent-encoded', 'https://h/x', { n: 'Peña' }, 'https://h/x?n=Pe%C3%B1a'],
    ['keys are encoded too', 'https://h/x', { 'a b': 1 }, 'https://h/x?a%20b=1'],
    [
      'numbers and flags as text',
      'https://h/x',
      { i: 42, r: 1.5, f: true },
      'https://h/x?i=42&r=1.5&f=true',
    ],
  ])('GET query: %s', async (_label, apiUrl, params, sent) => {
    await send({ apiUrl, params });
    expect(client.onlyRequest.url).toBe(sent);
    expect(client.onlyRequest.headers).toEqual({});
    expect(client.onlyRequest.body).toBeNull();
  });

  test.each([
    ['no content type given', {}, { 'Content-Type': 'application/json' }],
    ['"content-type" kept', { 'content-type': 'text/csv' }, { 'content-type': 'text/csv' }],
    ['"CONTENT-TYPE" kept', { 'CONTENT-TYPE': 'text/csv' }, { 'CONTENT-TYPE': 'text/csv' }],
    [
      'other headers as text',
      { 'X-Count': 3 },
      { 'X-Count': '3', 'Content-Type': 'application/json' },
    ],
  ])('POST headers: %s', async (_label, headers, sent) => {
    await send({ callType: ApiCallType.POST, headers, body: '{}', bodyType: BodyType.JSON });
    expect(client.onlyRequest.headers).toEqual(sent);
  });

  test.each([
    [BodyType.JSON, 'application/json'],
    [BodyType.TEXT, 'text/plain'],
  ])('a %s body without a text sends the parameters as JSON', async (bodyType, contentType) => {
    await send({ callType: ApiCallType.POST, params: { a: 1, b: 'x' }, bodyType });
    expect(client.onlyRequest.body).toBe('{"a":1,"b":"x"}');
    expect(client.onlyRequest.headers['Content-Type']).toBe(contentType);
  });

  test('an error text that quotes the address loses its query, which may hold a password', async () => {
    client.reply = (request) => {
      throw new TypeError(`Failed to parse URL from ${request.url}`);
    };
    const response = await send({ params: { token: 'tok1', password: 'pw1' } });
    expect(response.statusCode).toBe(-1);
    expect(response.exceptionMessage).toBe(
      'TypeError: Failed to parse URL from https://pos.example/api/v1/x?…',
    );
  });

  test('the response carries the reply itself and copies unchanged', async () => {
    const response = await send({});
    expect(response.response?.statusCode).toBe(200);
    const copy = response.copyWith();
    expect(copy).not.toBe(response);
    expect(copy).toEqual(response);
  });
});

describe('ApiCallOptions', () => {
  const options = new ApiCallOptions({
    callName: 'getDownlineCoor',
    callType: ApiCallType.GET,
    apiUrl: 'https://h/api/v1/downlinecoor',
    headers: {},
    params: { token: 't', filters: { ids: [1, 2] } },
  });

  test('a clone is equal, with maps of its own', () => {
    const clone = options.clone();
    expect(clone.equals(options)).toBe(true);
    expect(clone.params).not.toBe(options.params);
    expect(clone.params.filters).not.toBe(options.params.filters);
    expect(clone.params).toEqual(options.params);
  });

  test('a map that JSON cannot hold is copied shallowly', () => {
    const file = new KFUploadedFile({ name: 'a.png' });
    const withBigint = new ApiCallOptions({ ...options, params: { n: BigInt(5), file } });
    const clone = withBigint.clone();
    expect(clone.params).not.toBe(withBigint.params);
    expect(clone.params.file).toBe(file);
  });

  test.each([
    ['call name', { callName: 'other' }],
    ['a parameter', { params: { token: 'u', filters: { ids: [1, 2] } } }],
    ['a nested value', { params: { token: 't', filters: { ids: [1, 3] } } }],
    ['the body', { body: '{}' }],
  ])('differs by %s', (_label, change) => {
    expect(new ApiCallOptions({ ...options, ...change }).equals(options)).toBe(false);
  });
});

test('interceptors run their requests in list order and their responses in reverse', async () => {
  const log: string[] = [];
  const client = new FakeHttpClient((request) => {
    log.push(`send ${request.url}`);
    return jsonReply(200, { steps: [] });
  });
  class Step extends KFApiInterceptor {
    constructor(readonly name: string) {
      super();
    }
    override async onRequest(options: ApiCallOptions) {
      log.push(`request ${this.name}`);
      return new ApiCallOptions({ ...options, apiUrl: `${options.apiUrl}/${this.name}` });
    }
    override async onResponse(response: ApiCallResponse) {
      log.push(`response ${this.name}`);
      const body = response.jsonBody as { steps: string[] };
      return new ApiCallResponse({ steps: [...body.steps, this.name] }, {}, response.statusCode);
    }
  }
  const response = await KFApiInterceptor.makeApiCall(
    new ApiCallOptions({ callName: 'x', callType: ApiCallType.GET, apiUrl: 'https://h' }),
    [new Step('A'), new Step('B')],
    { client },
  );
  expect(log).toEqual(['request A', 'request B', 'send https://h/A/B', 'response B', 'response A']);
  expect(response.jsonBody).toEqual({ steps: ['B', 'A'] });
});
