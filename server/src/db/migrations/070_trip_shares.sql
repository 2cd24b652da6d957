-- Links a passenger hands out so others can follow a trip. Only a SHA-256 hash of each
-- link's random token is kept, so a copy of the database cannot be used to follow trips.
CREATE TABLE trip_shares (
  token_hash TEXT PRIMARY KEY,
  trip_id INTEGER NOT NULL REFERENCES trips (id) ON DELETE CASCADE,
  created_at TEXT NOT NULL,
  revoked_at TEXT
);

CREATE INDEX trip_shares_by_trip ON trip_shares (trip_id);
