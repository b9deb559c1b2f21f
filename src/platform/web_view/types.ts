import type React from 'react';
import type { Port } from '../port';

export interface PlatformWebViewProps {
  /** The address of the page, loaded directly. */
  uri: string;
  /** Request headers of the first load (the phone sends them; a browser frame cannot). */
  headers?: Record<string, string>;
  width: number;
  height: number;
  /**
   * Asked before every navigation the page makes; false stops it. The browser
   * build cannot see navigations inside its frame and never asks.
   */
  onShouldStartLoad?: (url: string) => boolean;
  /** Lets the page play media without a tap first (for an embedded player). */
  mediaNeedsGesture?: boolean;
  testID?: string;
}

/** A view of a web page, and the hand-over of an address to another app. */
export interface WebViewService {
  WebView: React.ComponentType<PlatformWebViewProps>;
  /** Opens `url` in the app that handles it (the system browser at least). */
  openExternal(url: string): Promise<void>;
}

/** The port that holds the app's one WebViewService. */
export type WebViewPort = Port<WebViewService>;
