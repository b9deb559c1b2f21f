// Database files that ship inside the app, by the path the app names them by.
// Metro bundles them through its "db" asset extension.
const bundledDatabases: Readonly<Record<string, number>> = {
  // require() of an asset gives Metro's module id (typed any by Node's types).
  'assets/sqlite_db_files/transaction2.db': require('../../../assets/sqlite_db_files/transaction2.db'),
};

export function bundledDatabaseModule(assetPath: string): number {
  const id = bundledDatabases[assetPath];
  if (id === undefined) throw new Error(`No bundled database "${assetPath}".`);
  return id;
}
