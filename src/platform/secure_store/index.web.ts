import { definePort } from '../port';
import type { SecureStore } from './types';
import { WebSecureStore } from './web_secure_store';

export type { SecureStore } from './types';
export const secureStorePort = definePort<SecureStore>(() => new WebSecureStore());
