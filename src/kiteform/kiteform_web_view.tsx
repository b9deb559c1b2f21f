// A web page given by its address. Chat links of the chat service are handed
// to its app instead of being followed.
import React from 'react';

import { webViewPort } from '../platform/web_view';
import { debugPrint } from '../util/debug_print';
import { errorText } from '../util/error_text';
import { decideNavigation } from './navigation_rule';

interface KiteformWebViewProps {
  content: string;
  width: number;
  height: number;
  /** The chat service's HTTPS origin, from the app's settings. */
  chatServiceOrigin: string;
  testID?: string;
}

export function KiteformWebView({
  content,
  width,
  height,
  chatServiceOrigin,
  testID,
}: KiteformWebViewProps) {
  const port = webViewPort.get();
  const onShouldStartLoad = (url: string) => {
    if (decideNavigation(url, chatServiceOrigin) === 'follow') return true;
    port.openExternal(url).catch((e: unknown) => {
      debugPrint(`Could not open ${url}: ${errorText(e)}`);
    });
    return false;
  };
  // A change of address or size makes a new view that loads the page afresh.
  const key = `${content}${width}${height}truefalsetruefalse`;
  return (
    <port.WebView
      key={key}
      uri={content}
      width={width}
      height={height}
      onShouldStartLoad={onShouldStartLoad}
      testID={testID}
    />
  );
}
