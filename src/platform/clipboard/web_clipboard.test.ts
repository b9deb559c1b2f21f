import { WebClipboard, type BrowserCopy } from './web_clipboard';

function browser(copy: Partial<BrowserCopy>) {
  const fallback = jest.fn(() => true);
  const clipboard = new WebClipboard(() => ({ copyWithTextArea: fallback, ...copy }));
  return { clipboard, fallback };
}

test.each([
  ['the clipboard takes it', { writeText: async () => undefined }, true, false],
  [
    'the clipboard refuses, the text area copies',
    {
      writeText: async () => {
        throw new DOMException('Document is not focused.', 'NotAllowedError');
      },
    },
    true,
    true,
  ],
  ['no clipboard on a plain http page', { writeText: undefined }, true, true],
  ['neither way works', { writeText: undefined, copyWithTextArea: () => false }, false, false],
])('%s', async (_, copy, copied, usedFallback) => {
  const { clipboard, fallback } = browser(copy);
  expect(await clipboard.setText('a-refresh-token')).toBe(copied);
  expect(fallback).toHaveBeenCalledTimes(usedFallback ? 1 : 0);
});
