import React from 'react';

import type { PlatformWebViewProps, WebViewService } from './types';

// The browser shows the page in a frame. Navigations inside a frame of another
// origin cannot be seen from here, so `onShouldStartLoad` is never asked; the
// chat service refuses to be framed, so its links fail inside the frame.
//
// The app's own page is cross-origin isolated (its SQLite engine needs shared
// memory), which refuses every frame of a site that does not opt in. A
// credentialless frame is exempt: it loads in a fresh context without the
// user's cookies for that site, so the video player shows.
const credentialless = { credentialless: '' };

function IframeWebView({
  uri,
  width,
  height,
  mediaNeedsGesture = true,
  testID,
}: PlatformWebViewProps) {
  return (
    <iframe
      {...credentialless}
      data-testid={testID}
      src={uri}
      width={width}
      height={height}
      style={{ border: 0, width, height }}
      allow={
        mediaNeedsGesture
          ? 'encrypted-media; picture-in-picture'
          : 'autoplay; encrypted-media; picture-in-picture'
      }
      referrerPolicy="strict-origin-when-cross-origin"
    />
  );
}

export const iframeWebView: WebViewService = {
  WebView: IframeWebView,
  openExternal: async (url) => {
    window.open(url, '_blank', 'noopener,noreferrer');
  },
};
