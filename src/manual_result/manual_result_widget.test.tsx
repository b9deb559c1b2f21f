import { act, fireEvent, screen } from '@testing-library/react-native';

import { KFAppState } from '../app_state';
import { UserStruct } from '../backend/schema';
import { uiMessages } from '../kiteform/ui_messages';
import {
  jsonBodyOf,
  jsonReply,
  serveRoutes,
  textReply,
  type Route,
} from '../test/fake_http_client';
import { openRoute, press, settle, signIn, type UserFields } from '../test/page_kit';
import { setTime } from '../test/time_support';

jest.mock(
  '../primary/home_page/home_page_widget',
  () => jest.requireActual('../test/stand_ins').homePage,
);

/** 21:30 in Manila on 17 December 2026 (13:30 UTC). */
const EVENING_OF_DEC_17 = Date.UTC(2026, 11, 17, 13, 30);

async function openResultPage(
  reply: Route = jsonReply(201, {}),
  user: UserFields = { id: 1, role: '1' },
) {
  setTime(EVENING_OF_DEC_17);
  const server = serveRoutes({ '/addgameresult': reply });
  await signIn(user);
  await openRoute('ManualResult', { push: true, until: 'result-number-field' });
  return server;
}

const field = () => screen.getByTestId('result-number-field');

/** Types the digits one key at a time, as the keyboard sends them. */
async function typeKeys(keys: string) {
  for (const key of keys) {
    await act(async () => {
      fireEvent.changeText(field(), `${field().props.value as string}${key}`);
    });
  }
}

async function submit() {
  await press('result-submit');
  await settle();
}

const records = (server: { requestsTo(path: string): { body?: unknown }[] }) =>
  server
    .requestsTo('/addgameresult')
    .map((r) => jsonBodyOf<{ source: string; time: string; numbers: string }[]>(r));

test.each<[string, string]>([
  ['4', '4'],
  ['45', '4-5'],
  ['456', '4-5-6'],
  ['4567', '4-5-6'],
  ['4a5', '4-5'],
])(
  'typing %p shows %p: a dash comes with the next digit, a fourth digit is not taken',
  async (keys, shown) => {
    await openResultPage();
    await typeKeys(keys);
    expect(field().props.value).toBe(shown);
  },
);

test('"Submit" sends one record: the draw, the text as shown, the Manila date, the user and the token', async () => {
  const server = await openResultPage();
  await press('slot-9PM');
  await typeKeys('456');
  await submit();
  expect(records(server)).toEqual([
    [
      {
        time: '9PM',
        numbers: '4-5-6',
        date: 'Dec 17, 2026',
        source: 'Manual Entry on Mobile user=1',
        token: 'refresh-token',
      },
    ],
  ]);
});

test('after midnight in Manila the date is the new day there', async () => {
  const server = await openResultPage();
  // 00:30 on 18 December in Manila is still the 17th in UTC.
  setTime(Date.UTC(2026, 11, 17, 16, 30));
  await submit();
  expect(records(server)[0][0]).toMatchObject({ date: 'Dec 18, 2026', time: '2PM', numbers: '' });
});

test('a user record without an id is sent as user 0', async () => {
  const server = await openResultPage(jsonReply(201, {}), { role: '1' });
  await submit();
  expect(records(server)[0][0].source).toBe('Manual Entry on Mobile user=0');
});

test.each<[string, Route, string, string]>([
  ['a 201', jsonReply(201, { message: 'Saved 1 result(s).' }), 'Sucessfully Added', '#4CAF50'],
  [
    '422',
    jsonReply(422, { message: 'No results record could be saved.' }),
    'Error Adding ',
    '#F44336',
  ],
  [
    "a portal's page in the server's stead",
    textReply(200, '<html><body>Sign in to the Wi-Fi</body></html>'),
    'Error Adding ',
    '#F44336',
  ],
  [
    'a request that was not sent',
    () => {
      throw new Error('offline');
    },
    'Error Adding ',
    '#F44336',
  ],
])(
  'an answer of %s is told; the field and the draw keep their values',
  async (_n, reply, text, colour) => {
    const server = await openResultPage(reply);
    await press('slot-5PM');
    await typeKeys('123');
    await submit();
    expect(uiMessages.currentSnackBar()).toMatchObject({
      message: text,
      textColor: '#FFFFFF',
      backgroundColor: colour,
    });
    expect(field().props.value).toBe('1-2-3');
    await submit();
    expect(records(server).map((r) => [r[0].time, r[0].numbers])).toEqual([
      ['5PM', '1-2-3'],
      ['5PM', '1-2-3'],
    ]);
  },
);

test('a user who is no longer of role "1" is refused without a request', async () => {
  const server = await openResultPage();
  KFAppState.instance.CurrentUser = new UserStruct({ id: 1, role: '7' });
  await submit();
  expect(records(server)).toEqual([]);
  expect(uiMessages.currentSnackBar()?.message).toBe('Unauthorized');
});
