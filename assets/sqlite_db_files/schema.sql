-- The local bets database. scripts/build_db_asset.js turns this file into
-- transaction2.db, which the app copies on its first start and never replaces,
-- so a change here only reaches fresh installs: a column added here is also
-- added in place when an installed database opens.

-- Bets keyed in and not yet issued on a ticket. sent_at is the phone's local
-- time when a Confirm sent the bet and got no answer that settles it (the
-- server may have issued a ticket for it); NULL while it was never sent.
-- Installed databases gain the column when they open (SQLiteManager).
CREATE TABLE "transaction" (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  entry TEXT NOT NULL,
  straight INTEGER NOT NULL,
  rumble INTEGER NOT NULL,
  user_id INTEGER NOT NULL,
  draw_time INTEGER NOT NULL,
  draw_date TEXT NOT NULL,
  timestamp TEXT NOT NULL,
  sent_at TEXT
);

-- Every read of pending bets is one user's bets of one day.
CREATE INDEX transaction_user_id_draw_date ON "transaction" (user_id, draw_date);

-- Bets of tickets the server has issued.
CREATE TABLE history (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  entry TEXT NOT NULL,
  straight INTEGER NOT NULL,
  rumble INTEGER NOT NULL,
  user_id INTEGER NOT NULL,
  draw_time INTEGER NOT NULL,
  draw_date TEXT NOT NULL,
  timestamp TEXT NOT NULL,
  ticketnumber INTEGER NOT NULL
);

-- Today's tickets of one user, read grouped by ticket and in id order.
CREATE INDEX history_user_id_draw_date_ticketnumber ON history (user_id, draw_date, ticketnumber);
