-- Requests counted for the throttles that resist spraying: texts sent, wrong codes and
-- number look-ups, per client address, per number and overall. `bucket` names the
-- throttle, `key` the address or number it counts for ('*' for everyone). Times are
-- epoch milliseconds; rows older than the longest window are deleted as they are read.
CREATE TABLE throttle_hits (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  bucket TEXT NOT NULL,
  key TEXT NOT NULL,
  at INTEGER NOT NULL
);
CREATE INDEX throttle_hits_key ON throttle_hits (bucket, key, at);

CREATE INDEX sign_in_attempts_pair ON sign_in_attempts (phone, address, at);

-- Sign-ins end after a spell without use as well as at their absolute end.
ALTER TABLE auth_tokens ADD COLUMN last_used_at INTEGER;
UPDATE auth_tokens SET last_used_at = created_at;

-- A passenger's new number waits here until the code texted to it is confirmed.
CREATE TABLE phone_changes (
  user_id INTEGER PRIMARY KEY REFERENCES users (id) ON DELETE CASCADE,
  new_phone TEXT NOT NULL,
  created_at INTEGER NOT NULL
);

-- Codes gain a third purpose, confirming a new number; SQLite changes a CHECK only by
-- copying the table.
CREATE TABLE one_time_codes_new (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  phone TEXT NOT NULL,
  purpose TEXT NOT NULL CHECK (purpose IN ('signup', 'reset', 'phone-change')),
  salt TEXT NOT NULL,
  code_hash TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL,
  wrong_tries INTEGER NOT NULL DEFAULT 0,
  closed_at INTEGER
);
INSERT INTO one_time_codes_new SELECT * FROM one_time_codes;
DROP TABLE one_time_codes;
ALTER TABLE one_time_codes_new RENAME TO one_time_codes;
CREATE INDEX one_time_codes_phone ON one_time_codes (phone, purpose, closed_at);
