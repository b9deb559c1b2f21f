import { definePort } from '../port';
import type { SecureStorePort } from './types';
import { WebSecureStore } from './web_secure_store';

export type { SecureStore } from './types';
export const secureStorePort = definePort(() => new WebSecureStore()) satisfies SecureStorePort;
