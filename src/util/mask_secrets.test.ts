import { maskSecrets } from './mask_secrets';

test.each<[string, string, (string | null | undefined)[], string]>([
  ['as written', 'bad token abc.DEF-1', ['abc.DEF-1'], 'bad token ***'],
  ['every time', 'abc abc', ['abc'], '*** ***'],
  ['in an address', '/print?token=a%2Bb%2Fc', ['a+b/c'], '/print?token=***'],
  ['in a JSON text', '{"token":"a\\"b"}', ['a"b'], '{"token":"***"}'],
  ['in a JSON text with escaped slashes', '{"token":"a\\/b"}', ['a/b'], '{"token":"***"}'],
  ['holding another secret', 'x abcdef y', ['abc', 'abcdef'], 'x *** y'],
  ['two secrets', 'a=one b=two', ['one', 'two'], 'a=*** b=***'],
  ['empty or absent secrets', 'nothing to hide', ['', null, undefined], 'nothing to hide'],
])('a secret %s is masked', (_, text, secrets, masked) => {
  expect(maskSecrets(text, secrets)).toBe(masked);
});

test.each([
  ['a lone high surrogate', 'ab\uD800c', 'ab%EF%BF%BDc'],
  ['a lone low surrogate', '\uDC00\uDC00x', '%EF%BF%BD%EF%BF%BDx'],
])('a secret with %s is masked in every form, without throwing', (_, secret, percent) => {
  const json = JSON.stringify(secret).slice(1, -1);
  const text = `raw ${secret} address ?token=${percent} json "${json}"`;
  expect(maskSecrets(text, [secret])).toBe('raw *** address ?token=*** json "***"');
});

test('a text with a lone surrogate keeps it where no secret is', () => {
  expect(maskSecrets('ticket \uD83D 12 token abc', ['abc'])).toBe('ticket \uD83D 12 token ***');
});
