import { definePort } from '../port';
import { nativeWebViewPort } from './native_web_view';
import type { WebViewPort } from './types';

export type { PlatformWebViewProps, WebViewPort } from './types';
export const webViewPort = definePort<WebViewPort>(() => nativeWebViewPort);
