import React from 'react';
import { View } from 'react-native';

import type { PlatformWebViewProps, WebViewService } from './types';

/** Draws a plain box and keeps what it was given, so tests can ask its navigation rule. */
export class FakeWebViewService implements WebViewService {
  /** The props of every render, in order. */
  readonly rendered: PlatformWebViewProps[] = [];
  /** How many web views were created (a new load each). */
  mounts = 0;
  readonly opened: string[] = [];
  failOpenWith: Error | undefined;

  get last(): PlatformWebViewProps | undefined {
    return this.rendered[this.rendered.length - 1];
  }

  readonly WebView = (props: PlatformWebViewProps) => {
    this.rendered.push(props);
    // eslint-disable-next-line react-hooks/rules-of-hooks -- a component, called by React
    React.useEffect(() => {
      this.mounts++;
    }, []);
    return React.createElement(View, {
      testID: props.testID ?? 'web-view',
      style: { width: props.width, height: props.height },
    });
  };

  openExternal = async (url: string): Promise<void> => {
    if (this.failOpenWith) throw this.failOpenWith;
    this.opened.push(url);
  };
}
