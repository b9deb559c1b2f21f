import { definePort } from '../port';
import type { SqlDriver } from './types';
import { WebSqlDriver } from './web_sql_driver';

export type { SqlDatabase, SqlDriver, SqlExecutor, SqlRow, SqlValue } from './types';
export const sqlDriverPort = definePort<SqlDriver>(() => new WebSqlDriver());
