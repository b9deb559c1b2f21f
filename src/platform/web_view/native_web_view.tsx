import React from 'react';
import { Linking } from 'react-native';
import { WebView } from 'react-native-webview';

import type { PlatformWebViewProps, WebViewService } from './types';

// JavaScript on, nothing injected and no messages from the page taken;
// vertical drags go to the page. Android's own file chooser serves file inputs.
function NativeWebView({
  uri,
  headers,
  width,
  height,
  onShouldStartLoad,
  mediaNeedsGesture = true,
  testID,
}: PlatformWebViewProps) {
  return (
    <WebView
      testID={testID}
      source={{ uri, headers }}
      style={{ width, height }}
      javaScriptEnabled
      mediaPlaybackRequiresUserAction={mediaNeedsGesture}
      allowsInlineMediaPlayback
      nestedScrollEnabled
      originWhitelist={['*']}
      setSupportMultipleWindows={false}
      onShouldStartLoadWithRequest={(request) =>
        onShouldStartLoad ? onShouldStartLoad(request.url) : true
      }
    />
  );
}

export const nativeWebView: WebViewService = {
  WebView: NativeWebView,
  openExternal: async (url) => {
    await Linking.openURL(url);
  },
};
