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
