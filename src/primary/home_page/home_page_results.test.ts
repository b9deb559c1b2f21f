import { KFAppState, storageKey, whenStoredWritesDone } from '../../app_state';
import { ApiCallResponse } from '../../kf_commons/api_requests/api_manager';
import { secureStorePort } from '../../platform/secure_store';
import { jsonReply, textReply } from '../../test/fake_http_client';
import { applyResultsReply, forcesLogout } from './home_page_results';
import { resultBalls } from './home_result_row';
import type { FakeSecureStore } from '../../platform/secure_store/fake';

const state = () => KFAppState.instance;
const reply = (status: number, body: unknown) =>
  ApiCallResponse.fromHttpResponse(
    typeof body === 'string' ? textReply(status, body) : jsonReply(status, body),
  );
const results = () => ({
  today: state().todayResultData.toSerializableMap(),
  yesterday: state().YesterdayResultData.toSerializableMap(),
  today9: state().todayResultData.ninePM,
  straight: state().straightMaxBet,
  rumble: state().rumbleMaxBet,
});
const stored = (name: Parameters<typeof storageKey>[0]) =>
  (secureStorePort.get() as FakeSecureStore).data.get(storageKey(name));

describe('applying a successful results reply', () => {
  test('takes the results and maximums and stores them', async () => {
    const redraw = jest.fn();
    applyResultsReply(
      reply(200, {
        todayResult: { TwoPM: '1-2-3', FivePM: '456' },
        yesterdayResult: { TwoPM: '111', FivePM: '222', NinePM: '333' },
        betcap: { straight: 300, rumble: 500.0 },
      }),
      redraw,
    );
    expect(results()).toEqual({
      today: { TwoPM: '1-2-3', FivePM: '456' },
      yesterday: { TwoPM: '111', FivePM: '222', NinePM: '333' },
      today9: '- - -',
      straight: 300,
      rumble: 500,
    });
    expect(redraw).toHaveBeenCalledTimes(1);
    await whenStoredWritesDone();
    expect(stored('todayResultData')).toBe('{"TwoPM":"1-2-3","FivePM":"456"}');
    expect(stored('straightMaxBet')).toBe('300');
    expect(stored('rumbleMaxBet')).toBe('500');
  });

  test.each<[string, unknown]>([
    ['no betcap', {}],
    ['betcap not an object', { betcap: 'none' }],
    ['amounts that are not whole numbers', { betcap: { straight: 300.5, rumble: '500' } }],
  ])('%s sets both maximums to 400, and no result objects clear every result', (_, body) => {
    applyResultsReply(reply(200, body), () => {});
    expect(results()).toEqual({
      today: {},
      yesterday: {},
      today9: '- - -',
      straight: 400,
      rumble: 400,
    });
  });

  test.each<[string, unknown, number]>([
    ['1 peso', 1, 1],
    ['0', 0, 400],
    ['a negative amount', -50, 400],
    ['an amount the store cannot keep exactly', 2 ** 53, 400],
    ['an amount beyond the keypad', 1e300, 400],
  ])('a cap of %s', (_, cap, max) => {
    applyResultsReply(reply(200, { betcap: { straight: cap, rumble: cap } }), () => {});
    expect([state().straightMaxBet, state().rumbleMaxBet]).toEqual([max, max]);
  });

  test.each<[string, ApiCallResponse]>([
    ['a text', reply(200, '<html>Maintenance</html>')],
    ['a list', reply(200, [{ todayResult: { TwoPM: '999' } }])],
    ['a number', reply(200, 5)],
    ['null', reply(200, null)],
  ])('a body that is %s changes nothing stored', async (_, r) => {
    await whenStoredWritesDone();
    const before = { ...results(), link: state().youtubelink };
    const store = secureStorePort.get() as FakeSecureStore;
    store.log.length = 0;
    const redraw = jest.fn();
    applyResultsReply(r, redraw);
    await whenStoredWritesDone();
    expect({ ...results(), link: state().youtubelink }).toEqual(before);
    expect(store.log).toEqual([]);
    expect(redraw).not.toHaveBeenCalled();
  });

  test('result members that are not texts read as not out yet', () => {
    applyResultsReply(
      reply(200, { todayResult: { TwoPM: 123, FivePM: null, NinePM: '789' } }),
      () => {},
    );
    expect(results().today).toEqual({ NinePM: '789' });
  });

  test('a changed video link is stored and redraws; the same link writes nothing', async () => {
    const link = 'https://video.example/watch?v=abc';
    const redraw = jest.fn();
    applyResultsReply(reply(200, { youtube: { url: link } }), redraw);
    expect(state().youtubelink).toBe(link);
    expect(redraw).toHaveBeenCalledTimes(2);
    await whenStoredWritesDone();
    const store = secureStorePort.get() as FakeSecureStore;
    store.log.length = 0;
    redraw.mockClear();
    applyResultsReply(reply(200, { youtube: { url: link } }), redraw);
    await whenStoredWritesDone();
    expect(redraw).toHaveBeenCalledTimes(1);
    expect(store.log).not.toContain(`set ${storageKey('youtubelink')}`);
  });

  test('the refresh announces a changed link to every listener instead of redrawing', () => {
    const redraw = jest.fn();
    let notified = 0;
    state().addListener(() => notified++);
    applyResultsReply(reply(200, { youtube: { url: 'https://video.example/x' } }), redraw, true);
    expect(redraw).toHaveBeenCalledTimes(1);
    expect(notified).toBe(1);
  });

  test('a link that is not a text keeps the stored one', () => {
    const before = state().youtubelink;
    applyResultsReply(reply(200, { youtube: { url: 42 } }), () => {});
    expect(state().youtubelink).toBe(before);
  });
});

test.each<[string, ApiCallResponse, boolean]>([
  ['a 500 with force_logout true', reply(500, { session: { force_logout: true } }), true],
  ['a 401 with force_logout true', reply(401, { session: { force_logout: true } }), true],
  ['a 401 without it', reply(401, { message: 'no' }), false],
  ['a 401 with the text "true"', reply(401, { session: { force_logout: 'true' } }), false],
  ['a success with force_logout true', reply(200, { session: { force_logout: true } }), false],
  ['no network', ApiCallResponse.failure(new Error('offline')), false],
])('%s forces a logout: %s', (_, r, forced) => {
  expect(forcesLogout(r)).toBe(forced);
});

test.each([
  ['123', ['1', '2', '3']],
  ['1-2-3', ['1', '2', '3']],
  ['- - -', [' ', ' ', '-']],
  ['', ['-', '-', '-']],
  ['12', ['1', '2', '-']],
  ['98765', ['9', '8', '7']],
])('result %j shows the balls %j', (text, balls) => {
  expect(resultBalls(text)).toEqual(balls);
});
