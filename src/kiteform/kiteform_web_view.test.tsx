import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { webViewPort } from '../platform/web_view';
import { captureDebugLines } from '../util/debug_print';
import { KiteformWebView } from './kiteform_web_view';
import { KiteformYoutubePlayer, playerSize } from './kiteform_youtube_player';
import { decideNavigation } from './navigation_rule';
import type { FakeWebViewService } from '../platform/web_view/fake';

const chat = 'https://chat.example';
const fake = () => webViewPort.get() as FakeWebViewService;
const flush = () => new Promise((r) => setTimeout(r, 0));

test.each([
  ['https://chat.example/send?phone=639171234567', chat, 'openOutside'],
  ['https://chat.example/send?phone', chat + '/', 'openOutside'],
  ['https://chat.example/send?text=hi', chat, 'follow'],
  ['https://chat.example.evil.test/send?phone=1', chat, 'follow'],
  ['http://chat.example/send?phone=1', chat, 'follow'],
  ['https://server.example/printtable/1/2?token=t', chat, 'follow'],
  ['https://chat.example/send?phone=1', '', 'follow'],
])('%s with origin %j: %s', (url, origin, decision) => {
  expect(decideNavigation(url, origin)).toBe(decision);
});

test('a chat link goes to the outside app and is not followed; other links are', async () => {
  render(
    <KiteformWebView
      content="https://server.example/r"
      width={300}
      height={400}
      chatServiceOrigin={chat}
    />,
  );
  const ask = fake().last!.onShouldStartLoad!;
  expect(ask('https://chat.example/send?phone=639171234567')).toBe(false);
  expect(ask('https://server.example/next')).toBe(true);
  await flush();
  expect(fake().opened).toEqual(['https://chat.example/send?phone=639171234567']);
});

test('a failed hand-over is logged and stops nothing else', async () => {
  const debug = captureDebugLines();
  fake().failOpenWith = new Error('no app');
  render(
    <KiteformWebView
      content="https://server.example/r"
      width={300}
      height={400}
      chatServiceOrigin={chat}
    />,
  );
  expect(fake().last!.onShouldStartLoad!('https://chat.example/send?phone=1')).toBe(false);
  await flush();
  expect(debug.lines).toEqual(['Could not open https://chat.example/send?phone=1: no app']);
  debug.stop();
});

test('a new address or size loads afresh; an equal one keeps the view', () => {
  const view = render(
    <KiteformWebView
      content="https://a.example"
      width={300}
      height={400}
      chatServiceOrigin={chat}
    />,
  );
  view.rerender(
    <KiteformWebView
      content="https://a.example"
      width={300}
      height={400}
      chatServiceOrigin={chat}
    />,
  );
  expect(fake().mounts).toBe(1);
  view.rerender(
    <KiteformWebView
      content="https://b.example"
      width={300}
      height={400}
      chatServiceOrigin={chat}
    />,
  );
  view.rerender(
    <KiteformWebView
      content="https://b.example"
      width={300}
      height={300}
      chatServiceOrigin={chat}
    />,
  );
  expect(fake().mounts).toBe(3);
  expect(fake().last).toMatchObject({ uri: 'https://b.example', width: 300, height: 300 });
});

describe('KiteformYoutubePlayer', () => {
  test('a link without an id shows an empty box of its size and no player', () => {
    render(<KiteformYoutubePlayer url="no video here" width={320} height={230} testID="yt" />);
    expect(screen.getByTestId('yt').props.style).toMatchObject({ width: 320, height: 230 });
    expect(fake().rendered).toEqual([]);
  });

  test('a new link from the server makes a new player', () => {
    const view = render(
      <KiteformYoutubePlayer url="https://youtu.be/aaaaaaaaaaa" width={320} height={230} />,
    );
    expect(fake().last!.uri).toContain('/embed/aaaaaaaaaaa?');
    view.rerender(
      <KiteformYoutubePlayer url="https://youtu.be/bbbbbbbbbbb" width={320} height={230} />,
    );
    expect(fake().mounts).toBe(2);
    expect(fake().last!.uri).toContain('/embed/bbbbbbbbbbb?');
  });

  test.each([
    [320, 230, { width: 320, height: 230 }],
    [Infinity, 230, { width: 400, height: 230 }],
    [Infinity, Infinity, { width: 400, height: 225 }],
  ])('size %s x %s on a 400-wide screen is %j', (w, h, size) => {
    expect(playerSize(w, h, 400)).toEqual(size);
  });
});
