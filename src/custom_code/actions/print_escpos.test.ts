import { intentsPort } from '../../platform/intents';
import { FakeIntentLauncher } from '../../platform/intents/fake';
import { captureDebugLines } from '../../util/debug_print';
import { printESCPOS, receiptPageUrl } from './print_escpos';

const SITE = 'https://api.lumbra-tessimor.example';

function launcher(refuseWith?: string) {
  const fake = new FakeIntentLauncher({ refuseWith });
  intentsPort.set(fake);
  return fake;
}

test('hands the receipt page to the print-service app with exactly the print intent', async () => {
  const fake = launcher();
  expect(await printESCPOS('SL6 Template', 4521, 'tok-123')).toEqual({ kind: 'handedOver' });
  expect(fake.intents).toEqual([
    {
      action: 'org.escpos.intent.action.PRINT',
      packageName: 'com.loopedlabs.escposprintservice',
      flags: 0x10000000,
      extras: {
        DATA_TYPE: 'HTML_URL',
        'android.intent.extra.TEXT': `${SITE}/printtable/SL6%20Template/4521?token=tok-123`,
      },
    },
  ]);
});

test.each<[string, string, number, string, string]>([
  ['the test print', '0', 0, '0', '/printtable/0/0?token=0'],
  ['a template with a space', 'SMR1 Template', 7, 'abc', '/printtable/SMR1%20Template/7?token=abc'],
  // A template or token cannot add path segments, a query or a fragment.
  [
    'a template with a path',
    '../admin?x=1#',
    7,
    'abc',
    '/printtable/..%2Fadmin%3Fx%3D1%23/7?token=abc',
  ],
  ['a token with query characters', 'T', 7, 'a+b/c=&d', '/printtable/T/7?token=a%2Bb%2Fc%3D%26d'],
])('the receipt address for %s', (_name, template, ticket, token, path) => {
  expect(receiptPageUrl(template, ticket, token)).toBe(SITE + path);
});

test('a refusal is only printed, without the token, and the hand-off completes', async () => {
  launcher(`No Activity found to handle ${SITE}/printtable/T/9?token=secret-token`);
  const capture = captureDebugLines();
  const outcome = await printESCPOS('T', 9, 'secret-token');
  capture.stop();
  expect(outcome.kind).toBe('refused');
  expect(capture.lines).toEqual([
    `Error launching intent: No Activity found to handle ${SITE}/printtable/T/9?token=...`,
  ]);
  expect(JSON.stringify(outcome)).not.toContain('secret-token');
});

test('any other failure comes back as the outcome instead of a throw', async () => {
  intentsPort.set({
    startActivity: () => Promise.reject(new Error('print service crashed')),
  });
  const capture = captureDebugLines();
  expect(await printESCPOS('T', 9, 'tok')).toEqual({
    kind: 'failed',
    error: 'print service crashed',
  });
  capture.stop();
  expect(capture.lines).toEqual([]);
});
