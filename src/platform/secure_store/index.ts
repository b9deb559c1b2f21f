import { definePort } from '../port';
import { PhoneSecureStore } from './expo_secure_store';
import type { SecureStore } from './types';

export type { SecureStore } from './types';
export const secureStorePort = definePort<SecureStore>(() => new PhoneSecureStore());
