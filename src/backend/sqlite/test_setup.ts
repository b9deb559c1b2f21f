// Tests: real SQLite (better-sqlite3) in a fresh temporary directory per test.
import { sqlDriverPort } from '../../platform/sql_driver';
import { NodeSqlDriver } from '../../platform/sql_driver/node_sql_driver';
import { SQLiteManager } from './sqlite_manager';

let sqlDriver: NodeSqlDriver | undefined;

beforeEach(() => {
  sqlDriver = new NodeSqlDriver();
  sqlDriverPort.set(sqlDriver);
});

afterEach(async () => {
  await SQLiteManager.instance.close();
  await sqlDriver?.dispose();
  sqlDriver = undefined;
});
