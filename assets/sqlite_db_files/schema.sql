-- The local bets database. scripts/build_db_asset.js turns this file into
-- transaction2.db, which the app copies on its first start and never replaces,
-- so a change here only reaches fresh installs: a column added here is also
-- added in place when an installed database opens.

-- Bets keyed in and not yet issued on a ticket. sent_at is the phone's local
-- time when a Confirm sent the bet and got no answer that settles it (the
-- server may have issued a ticket for it); NULL while it was never sent.
-- sent_draw is the draw code that send asked for and sent_ms its time in
-- milliseconds since the epoch: they tell the server's ticket for the bets
-- apart, and when a request still on its way has had time to arrive.
-- Installed databases gain the columns when they open (SQLiteManager).
CREATE TABLE "transaction" (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  entry TEXT NOT NULL,
  straight INTEGER NOT NULL,
  rumble INTEGER NOT NULL,
  user_id INTEGER NOT NULL,
  draw_time INTEGER NOT NULL,
  draw_date TEXT NOT NULL,
  timestamp TEXT NOT NULL,
  sent_at TEXT,
  sent_draw INTEGER,
  sent_ms INTEGER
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
