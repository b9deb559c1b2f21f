import { definePort } from '../port';
import { WebSqlDriver } from './web_sql_driver';
import type { SqlDriverPort } from './types';

export const sqlDriverPort = definePort(() => new WebSqlDriver()) satisfies SqlDriverPort;
