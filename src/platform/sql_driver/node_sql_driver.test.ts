import vm from 'node:vm';

import { sameRealmError } from './node_sql_driver';

test('an error made in another realm comes back as one of this realm, name, message and code kept', () => {
  const foreign: unknown = vm.runInNewContext(
    'Object.assign(new Error("disk I/O error"), { name: "SqliteError", code: "SQLITE_IOERR" })',
  );
  expect(foreign instanceof Error).toBe(false);

  const local = sameRealmError(foreign);
  expect(local).toBeInstanceOf(Error);
  expect(local).toMatchObject({
    name: 'SqliteError',
    message: 'disk I/O error',
    code: 'SQLITE_IOERR',
  });
});

test('errors of this realm and thrown values that are not objects pass unchanged', () => {
  const own = new TypeError('bad');
  expect(sameRealmError(own)).toBe(own);
  expect(sameRealmError('text')).toBe('text');
});
