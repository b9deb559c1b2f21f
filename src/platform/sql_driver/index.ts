import { definePort } from '../port';
import { PhoneSqlDriver } from './phone_sql_driver';
import type { SqlDriverPort } from './types';

export const sqlDriverPort = definePort(() => new PhoneSqlDriver()) satisfies SqlDriverPort;
