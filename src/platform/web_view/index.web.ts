import { definePort } from '../port';
import { iframeWebView } from './iframe_web_view';
import type { WebViewPort } from './types';

export const webViewPort = definePort(() => iframeWebView) satisfies WebViewPort;
