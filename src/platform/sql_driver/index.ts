import { definePort } from '../port';
import { PhoneSqlDriver } from './expo_sql_driver';
import type { SqlDriver } from './types';

export type { SqlDatabase, SqlDriver, SqlExecutor, SqlRow, SqlValue } from './types';
export const sqlDriverPort = definePort<SqlDriver>(() => new PhoneSqlDriver());
