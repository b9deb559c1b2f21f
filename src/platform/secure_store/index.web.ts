import { definePort } from '../port';
import { WebSecureStore } from './web_secure_store';
import type { SecureStorePort } from './types';

export const secureStorePort = definePort(() => new WebSecureStore()) satisfies SecureStorePort;
