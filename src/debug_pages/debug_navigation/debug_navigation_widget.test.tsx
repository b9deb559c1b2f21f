import { screen } from '@testing-library/react-native';

import { defaultHttpClientPort } from '../../kf_commons/api_requests/http_client';
import { kfRouter } from '../../kiteform/nav/kf_router';
import { uiMessages } from '../../kiteform/ui_messages';
import { intentsPort } from '../../platform/intents';
import { FakeHttpClient, textReply } from '../../test/fake_http_client';
import { press, renderPage, settle, signIn } from '../../test/page_kit';
import { captureDebugLines } from '../../util/debug_print';
import { DebugNavigationWidget } from './debug_navigation_widget';
import type { RouteName } from '../../kiteform/nav/route_locations';
import type { FakeIntentLauncher } from '../../platform/intents/fake';

const LABELS = [
  'TransactionList',
  'Now Date',
  'Barcode Scanner',
  'Updator',
  'Auth Page',
  'Update Todays Result',
  'Print ESC HTML',
  'Delete Ticket Page',
  'Delete Ticket Page 222',
  'Manual Results',
];

async function openDebugPage() {
  await signIn({ id: 1, role: '1' });
  const pushed: RouteName[] = [];
  jest.spyOn(kfRouter, 'pushNamed').mockImplementation((name) => void pushed.push(name));
  renderPage(<DebugNavigationWidget />);
  await settle();
  return pushed;
}

test('ten buttons, in order', async () => {
  await openDebugPage();
  expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(LABELS);
});

test.each<[string, RouteName]>([
  ['Barcode Scanner', 'TicketBarcodePage'],
  ['Updator', 'UpdatePage'],
  ['Auth Page', 'AuthDebugPage'],
  ['Delete Ticket Page', 'DeleteTicketPage'],
  ['Delete Ticket Page 222', 'DeleteTIcket2'],
  ['Manual Results', 'ManualResult'],
])('"%s" opens %s on top', async (label, route) => {
  const pushed = await openDebugPage();
  await press(`debug-${label}`);
  expect(pushed).toEqual([route]);
});

test.each(['TransactionList', 'Now Date'])('"%s" only notes the press', async (label) => {
  const pushed = await openDebugPage();
  const debug = captureDebugLines();
  await press(`debug-${label}`);
  debug.stop();
  expect(debug.lines).toEqual(['Button pressed ...']);
  expect(pushed).toEqual([]);
});

test('"Print ESC HTML" hands the receipt of ticket 4, template "1", with "1" for the token to the print service', async () => {
  await openDebugPage();
  await press('debug-Print ESC HTML');
  await settle();
  const [intent] = (intentsPort.get() as FakeIntentLauncher).intents;
  expect(Object.values(intent.extras)).toContain(
    'https://api.lumbra-tessimor.example/printtable/1/4?token=1',
  );
  expect(uiMessages.currentSnackBar()).toBeUndefined();
});

test('"Update Todays Result" reads the results page and shows nothing', async () => {
  const client = new FakeHttpClient(() => textReply(500, 'down'));
  defaultHttpClientPort.set(client);
  await openDebugPage();
  await press('debug-Update Todays Result');
  await settle();
  expect(client.requests.map((r) => r.method)).toEqual(['GET']);
  expect(uiMessages.currentSnackBar()).toBeUndefined();
});
