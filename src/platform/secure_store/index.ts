import { definePort } from '../port';
import { PhoneSecureStore } from './phone_secure_store';
import type { SecureStorePort } from './types';

export const secureStorePort = definePort(() => new PhoneSecureStore()) satisfies SecureStorePort;
