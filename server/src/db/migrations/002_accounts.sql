-- Sign-in tokens. Only the SHA-256 of a token is kept, so a copy of the database lets
-- nobody sign in. "signup" tokens carry a passenger through code and first password;
-- "full" tokens come from sign-in or a password reset. Signing out deletes the row.
-- Times are epoch milliseconds.
CREATE TABLE auth_tokens (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  token_hash TEXT NOT NULL UNIQUE,
  kind TEXT NOT NULL CHECK (kind IN ('signup', 'full')),
  created_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL,
  -- For a sign-up token: when its code was verified. The first password may be set only
  -- through a sign-up whose own code was confirmed.
  verified_at INTEGER
);
CREATE INDEX auth_tokens_user ON auth_tokens (user_id);

-- One-time codes sent by text message, kept only as a salted hash. A new code for the
-- same phone and purpose replaces the old one.
CREATE TABLE one_time_codes (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  phone TEXT NOT NULL,
  purpose TEXT NOT NULL CHECK (purpose IN ('signup', 'reset')),
  salt TEXT NOT NULL,
  code_hash TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL,
  wrong_tries INTEGER NOT NULL DEFAULT 0,
  -- Set when the code was used, replaced or exhausted; such a code never counts again.
  closed_at INTEGER
);
CREATE INDEX one_time_codes_phone ON one_time_codes (phone, purpose, closed_at);

-- When a code was last sent to a phone, known or not, for the resend throttle.
CREATE TABLE code_sends (
  phone TEXT PRIMARY KEY,
  last_sent_at INTEGER NOT NULL
);

-- Sign-in attempts still inside the throttle window, per phone and per client address.
CREATE TABLE sign_in_attempts (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  phone TEXT NOT NULL,
  address TEXT NOT NULL,
  at INTEGER NOT NULL
);
CREATE INDEX sign_in_attempts_phone ON sign_in_attempts (phone, at);
CREATE INDEX sign_in_attempts_address ON sign_in_attempts (address, at);

-- Push tokens of the passengers' devices, each tied to the sign-in it came with so that
-- signing out of a device stops its pushes.
CREATE TABLE push_tokens (
  token TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  auth_token_id INTEGER REFERENCES auth_tokens (id) ON DELETE CASCADE,
  device_type TEXT NOT NULL,
  updated_at INTEGER NOT NULL
);
CREATE INDEX push_tokens_user ON push_tokens (user_id);
