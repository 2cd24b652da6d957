-- Passengers. The phone is the nine-digit national number without +963; the profile
-- columns follow the user record the app stores. Times are ISO 8601 texts in UTC.
CREATE TABLE users (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  phone TEXT NOT NULL UNIQUE,
  name TEXT NOT NULL,
  email TEXT,
  gender TEXT,
  address TEXT,
  date_of_birth TEXT,
  avatar TEXT,
  is_active INTEGER NOT NULL DEFAULT 1,
  is_admin INTEGER NOT NULL DEFAULT 0,
  rating REAL,
  -- Set once the phone has been confirmed with a one-time code.
  phone_verified_at TEXT,
  -- scrypt$N$r$p$salt$hash; null until the first password is set.
  password_hash TEXT,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
