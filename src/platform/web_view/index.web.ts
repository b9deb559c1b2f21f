import { definePort } from '../port';
import { iframeWebViewPort } from './iframe_web_view';
import type { WebViewPort } from './types';

export type { PlatformWebViewProps, WebViewPort } from './types';
export const webViewPort = definePort<WebViewPort>(() => iframeWebViewPort);
