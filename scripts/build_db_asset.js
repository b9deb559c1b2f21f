#!/usr/bin/env node
// Builds assets/sqlite_db_files/transaction2.db from schema.sql next to it.
// Run it after every change of the schema and commit both files; a unit test
// fails while they disagree.
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const Database = require('better-sqlite3');

const dir = path.resolve(__dirname, '..', 'assets', 'sqlite_db_files');
const schemaFile = path.join(dir, 'schema.sql');
const assetFile = path.join(dir, 'transaction2.db');

function buildDbAsset(schema = fs.readFileSync(schemaFile, 'utf8'), target = assetFile) {
  const scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'db-asset-'));
  const built = path.join(scratch, 'transaction2.db');
  try {
    const db = new Database(built);
    db.exec(schema);
    // A compact file without free pages, in rollback-journal mode, so that it
    // copies as one self-contained file.
    db.exec('VACUUM');
    db.close();
    fs.copyFileSync(built, target);
  } finally {
    fs.rmSync(scratch, { recursive: true, force: true });
  }
}

module.exports = { buildDbAsset };

if (require.main === module) {
  buildDbAsset();
  console.log(`Wrote ${path.relative(process.cwd(), assetFile)}`);
}
