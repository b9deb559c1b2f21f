import { definePort } from '../port';
import type { SqlDriverPort } from './types';
import { WebSqlDriver } from './web_sql_driver';

export type { SqlDatabase, SqlDriver, SqlExecutor, SqlRow, SqlValue } from './types';
export const sqlDriverPort = definePort(() => new WebSqlDriver()) satisfies SqlDriverPort;
