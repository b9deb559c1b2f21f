import { definePort } from '../port';
import { nativeWebView } from './native_web_view';
import type { WebViewPort } from './types';

export const webViewPort = definePort(() => nativeWebView) satisfies WebViewPort;
