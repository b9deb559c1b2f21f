import { KFAppState } from '../../app_state';
import { authManager } from '../../auth/auth_util';
import { UserStruct } from '../../backend/schema';
import { defaultHttpClientPort, type HttpRequest } from '../../kf_commons/api_requests/http_client';
import { appConfigPort } from '../../platform/app_config';
import { FakeAppConfig } from '../../platform/app_config/fake';
import {
  jsonBodyOf,
  FakeHttpClient,
  jsonReply,
  textReply,
  type FakeReply,
} from '../../test/fake_http_client';
import { captureDebugLines } from '../../util/debug_print';
import { lottoScraperAction } from './lotto_scraper_action';
import { formatDrawTime, maxResultsPageLength, readResultsPage } from './results_page_reader';

const pageUrl = 'https://results.example.ph:8443/3d-lotto-results?day=today';

// A results post as the publishing software writes it: the table without a
// tbody, a header row, a row of one wide cell, a plain table outside the
// figure, and a second dated span further down.
const resultsPage = `<!DOCTYPE html>
<html lang="en-US"><head><title>3D Lotto Result Today</title></head>
<body>
<article>
  <span class="posted-on"><span class="post_date" title="December 17, 2026">2 hours ago</span></span>
  <figure class="wp-block-table">
    <table>
      <tr><th>Draw</th><th>Result</th></tr>
      <tr><td><strong>2:00 PM</strong></td><td> 4<!-- x -->56 </td><td>Winners: 12</td></tr>
      <tr><td>5:00PM</td><td>7-8-9</td></tr>
      <tr><td>9:00 pm Draw</td><td>321</td></tr>
      <tr><td>9:00 pm Draw</td><td>45</td></tr>
      <tr><td>9:00 pm Draw</td><td>4 5 6</td></tr>
      <tr><td>Next draw</td><td>soon</td></tr>
      <tr><td>9:00 PM</td><td>1-23</td></tr>
      <tr><td colspan="2">Results are unofficial.</td></tr>
    </table>
  </figure>
  <table><tr><td>2:00 PM</td><td>999</td></tr></table>
  <figure class="wp-block-table is-style-stripes">
    <table><tbody><tr><td>11:00 am</td><td>0-0-7</td></tr></tbody></table>
  </figure>
  <footer><span class="post_date" title="December 16, 2026">yesterday</span></footer>
</article>
</body></html>`;

let client: FakeHttpClient;

function serve(page: FakeReply, post: FakeReply = () => jsonReply(201, { message: 'Saved' })) {
  client = new FakeHttpClient((request) =>
    request.method === 'GET' ? page(request) : post(request),
  );
  defaultHttpClientPort.set(client);
}

const posts = (): HttpRequest[] => client.requests.filter((r) => r.method === 'POST');

beforeEach(() => {
  appConfigPort.set(new FakeAppConfig({ resultsPageUrl: pageUrl }, 'https://pos.example'));
  KFAppState.instance.CurrentUser = new UserStruct({ id: 42, role: '7' });
});

test('posts every qualifying row of the page in one array, with the date, source and the session token', async () => {
  await authManager.signIn({
    authUid: '42',
    authenticationToken: 'access-1',
    refreshToken: 'refresh-1',
    tokenExpiration: null,
  });
  serve(() => textReply(200, resultsPage));
  await lottoScraperAction();

  expect(client.requests.map((r) => [r.method, r.url])).toEqual([
    ['GET', pageUrl],
    ['POST', 'https://pos.example/api/v1/addgameresult'],
  ]);
  expect(client.requests[0].headers).toEqual({});
  const post = posts()[0];
  expect(post.headers).toEqual({ 'Content-Type': 'application/json' });
  const source = 'Mobile with results.example.ph user=42';
  const date = 'December 17, 2026';
  expect(post.body).toBe(
    JSON.stringify([
      { time: '2PM', numbers: '456', date, source, token: 'refresh-1' },
      { time: '5PM', numbers: '7-8-9', date, source, token: 'refresh-1' },
      { time: '9pm Draw', numbers: '321', date, source, token: 'refresh-1' },
      { time: '11am', numbers: '0-0-7', date, source, token: 'refresh-1' },
    ]),
  );
});

test.each([
  ['2:00 PM', '2PM'],
  ['9:00 pm Draw', '9pm Draw'],
  ['12:30AM', '12AM'],
  ['Draw 5:00  PM', 'Draw 5:00  PM'],
  ['2:00 PM / 5:00 PM', '2PM / 5PM'],
  ['Afternoon', 'Afternoon'],
])('draw time %j reads as %j', (text, time) => {
  expect(formatDrawTime(text)).toBe(time);
});

describe('the date of the records', () => {
  const row =
    '<figure class="wp-block-table"><table><tr><td>2:00 PM</td><td>123</td></tr></table></figure>';
  const context = { host: 'h', userId: 0, token: null };

  test.each([
    ['no dated span', row, ''],
    ['a dated span without a title', `<span class="post_date">today</span>${row}`, 'Unknown Date'],
    ['an empty title', `<span class="post_date" title="">today</span>${row}`, ''],
    ['a title', `<span class="post_date" title="Mar 1, 2026">x</span>${row}`, 'Mar 1, 2026'],
  ])('%s', (_, html, date) => {
    expect(readResultsPage(html, context)).toEqual([
      { time: '2PM', numbers: '123', date, source: 'Mobile with h user=0', token: null },
    ]);
  });
});

test('a signed-out user and no session give user=0 and a null token', async () => {
  KFAppState.instance.CurrentUser = new UserStruct();
  serve(() => textReply(200, resultsPage));
  await lottoScraperAction();
  const sent = jsonBodyOf<{ source: string; token: unknown }[]>(posts()[0]);
  expect(sent[0]).toMatchObject({ source: 'Mobile with results.example.ph user=0', token: null });
});

test.each<[string, FakeReply, string[]]>([
  [
    'a page status other than 200',
    () => textReply(404, 'Not found'),
    ['Error scraping data: Error: Failed to fetch data'],
  ],
  [
    'a page that cannot be reached',
    () => {
      throw new TypeError('Network request failed');
    },
    ['Error scraping data: TypeError: Network request failed'],
  ],
  [
    'a page whose markup has changed',
    () => textReply(200, '<p>Moved</p>'),
    ['No valid data to send.'],
  ],
  [
    'a body that is not HTML at all',
    () => textReply(200, '\u0000{"a":'),
    ['No valid data to send.'],
  ],
])('%s: nothing is posted', async (_, page, lines) => {
  serve(page);
  const console = captureDebugLines();
  await expect(lottoScraperAction()).resolves.toBeUndefined();
  console.stop();
  expect(posts()).toEqual([]);
  expect(console.lines).toEqual(lines);
});

test.each<[string, FakeReply, string[]]>([
  ['201', () => jsonReply(201, { ok: 1 }), ['Data successfully sent: {"ok":1}']],
  ['200', () => textReply(200, 'fine', 'text/plain'), ['Data successfully sent: fine']],
  [
    '500',
    () => textReply(500, 'boom', 'text/plain'),
    ['Failed to send data. Status Code: 500', 'Response: boom'],
  ],
  [
    'a failed send',
    () => {
      throw new Error('offline');
    },
    ['Error sending data: Error: offline'],
  ],
])('the server answering %s is only printed', async (_, post, lines) => {
  serve(() => textReply(200, resultsPage), post);
  const console = captureDebugLines();
  await expect(lottoScraperAction()).resolves.toBeUndefined();
  console.stop();
  expect(posts()).toHaveLength(1);
  expect(console.lines).toEqual(lines);
});

test.each<[string, FakeReply, string[]]>([
  [
    '201 echoing the records',
    (request) => textReply(201, request.body as string),
    [expect.stringMatching(/^Data successfully sent: \[\{"time":"2PM".*"token":"\*\*\*"\}\]$/)],
  ],
  [
    '401 quoting both tokens',
    () => textReply(401, 'refresh-1 is not access-1', 'text/plain'),
    ['Failed to send data. Status Code: 401', 'Response: *** is not ***'],
  ],
  [
    'a failed send quoting the token',
    () => {
      throw new Error('bad header: token=refresh-1');
    },
    ['Error sending data: Error: bad header: token=***'],
  ],
])(
  'the server answering %s: the session tokens are masked on the console',
  async (_, post, lines) => {
    await authManager.signIn({
      authUid: '42',
      authenticationToken: 'access-1',
      refreshToken: 'refresh-1',
      tokenExpiration: null,
    });
    serve(() => textReply(200, resultsPage), post);
    const console = captureDebugLines();
    await lottoScraperAction();
    console.stop();
    expect(console.lines).toEqual(lines);
  },
);

describe('a hostile page', () => {
  const timed = async <T>(run: () => Promise<T> | T) => {
    const start = performance.now();
    const result = await run();
    return { result, ms: performance.now() - start };
  };

  test.each<[string, string, string]>([
    // Without the bound, selector work that grows with the cube of the depth
    // (37 seconds at 75 KB), and a stack overflow deeper down.
    ['3 KB of nested tables', '<table><tr><td>'.repeat(200), 'nested too deeply'],
    ['100 KB of nested elements', '<div>'.repeat(20_000), 'nested too deeply'],
    ['nested templates', '<template>'.repeat(50_000), 'nested too deeply'],
    ['a page longer than the bound', `<p>${'x'.repeat(maxResultsPageLength)}</p>`, 'too long'],
  ])('%s is refused at once with the one line', async (_, page, why) => {
    serve(() => textReply(200, page));
    const console = captureDebugLines();
    const { ms } = await timed(lottoScraperAction);
    console.stop();
    expect(ms).toBeLessThan(500);
    expect(console.lines).toEqual([`Error scraping data: Error: The results page is ${why}.`]);
    expect(posts()).toEqual([]);
  });

  test('rows under many nested tables are found in one pass', async () => {
    const results =
      '<figure class="wp-block-table"><table><tr><td>2:00 PM</td><td>123</td></tr></table></figure>';
    // Seconds for a selector engine, which climbs 50 "tbody" ancestors per row.
    const page = results + '<table><tr><td>'.repeat(50) + '<table>' + '<tr>'.repeat(20_000);
    const context = { host: 'h', userId: 0, token: null };
    const { result, ms } = await timed(() => readResultsPage(page, context));
    expect(ms).toBeLessThan(1000);
    expect(result).toEqual([
      { time: '2PM', numbers: '123', date: '', source: 'Mobile with h user=0', token: null },
    ]);
  });
});
