import {
  nodeFetchClient,
  startLoopbackServer,
  type LoopbackServer,
} from '../../test/loopback_server';
import { ApiCallType, ApiManager } from './api_manager';
import { charsetOf } from './reply_charset';

let server: LoopbackServer;

beforeEach(async () => {
  server = await startLoopbackServer();
});

afterEach(() => server.close());

const latin1 = (text: string) => Uint8Array.from(text, (c) => c.charCodeAt(0));
const utf8 = (text: string) => new TextEncoder().encode(text);
const utf16le = (text: string) =>
  new Uint8Array(Uint16Array.from(text, (c) => c.charCodeAt(0)).buffer);

test.each<[string, string | undefined, Uint8Array, string]>([
  ['JSON without a charset is UTF-8', 'application/json', utf8('{"n":"Peña ✓"}'), '{"n":"Peña ✓"}'],
  ['a "+json" type without a charset is UTF-8', 'application/problem+json', utf8('"ñ"'), '"ñ"'],
  ['other text without a charset is ISO-8859-1', 'text/html', latin1('<p>Peña</p>'), '<p>Peña</p>'],
  ['no content type at all is ISO-8859-1', undefined, latin1('Año'), 'Año'],
  ['a named ISO-8859-1', 'text/plain; charset=ISO-8859-1', latin1('Señal'), 'Señal'],
  ['JSON that names ISO-8859-1', 'application/json;charset=latin1', latin1('"Peña"'), '"Peña"'],
  [
    'a quoted windows-1252',
    'text/html; charset="windows-1252"',
    Uint8Array.of(0x93, 0x68, 0x69, 0x94, 0x20, 0x80, 0x35),
    '“hi” €5',
  ],
  ['a named UTF-16LE', 'application/json; charset=utf-16le', utf16le('{"n":"ñ"}'), '{"n":"ñ"}'],
  ['a named UTF-8 on HTML', 'text/html; Charset=UTF-8', utf8('Peña ✓'), 'Peña ✓'],
  [
    'JSON naming an unknown charset falls back to UTF-8',
    'application/json; charset=x-nope',
    utf8('"ñ"'),
    '"ñ"',
  ],
  [
    'text naming an unknown charset falls back to ISO-8859-1',
    'text/plain; charset=x-nope',
    latin1('ñ'),
    'ñ',
  ],
])('%s', async (_name, contentType, bytes, text) => {
  server.handler = () => ({
    status: 200,
    headers: contentType === undefined ? { 'content-type': '' } : { 'content-type': contentType },
    body: bytes,
  });
  const reply = await nodeFetchClient().send({
    method: 'GET',
    url: `${server.origin}/x`,
    headers: {},
    body: null,
  });
  expect(reply.body).toBe(text);
});

test('a catalogue call decodes the JSON of a reply in the charset it names', async () => {
  server.handler = () => ({
    status: 200,
    headers: { 'content-type': 'application/json; charset=iso-8859-1' },
    body: latin1('{"message":"Contraseña cambiada"}'),
  });
  const response = await ApiManager.instance.makeApiCall({
    apiUrl: `${server.origin}/api/v1/x`,
    callName: 'x',
    callType: ApiCallType.GET,
    headers: {},
    params: {},
    client: nodeFetchClient(),
  });
  expect(response.jsonBody).toEqual({ message: 'Contraseña cambiada' });
});

test.each<[string | undefined, string | null]>([
  ['text/html; charset=UTF-8', 'utf-8'],
  ['text/html;charset="Windows-1252"; q=1', 'windows-1252'],
  ['text/html; charset=', null],
  ['application/json', null],
  [undefined, null],
])('the charset of %j is %j', (contentType, charset) => {
  expect(charsetOf(contentType)).toBe(charset);
});
