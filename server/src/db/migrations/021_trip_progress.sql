-- The simulated driver's side of each trip still under way. One row per trip from its
-- request until it completes or is cancelled; the simulator writes it on every tick, so
-- a restarted server picks every trip up where it stopped. Distances are metres, waits
-- are simulated seconds.
CREATE TABLE simulated_trips (
  trip_id INTEGER PRIMARY KEY REFERENCES trips (id) ON DELETE CASCADE,
  stage TEXT NOT NULL CHECK (stage IN ('searching', 'to_pickup', 'at_pickup', 'to_dropoff')),
  wait_left REAL NOT NULL DEFAULT 0,
  -- The leg being driven: a JSON array of [lng, lat] pairs, with its length and speed.
  leg TEXT,
  leg_length REAL NOT NULL DEFAULT 0,
  progress REAL NOT NULL DEFAULT 0,
  speed REAL NOT NULL DEFAULT 0,
  -- Set when this driver gives up on the way to the pickup, after that many metres.
  cancel_at REAL,
  -- The passenger's language and the origin the trip was booked through, so events
  -- carry names in that language and photo links the passenger's device can reach.
  lang TEXT NOT NULL DEFAULT 'ar',
  origin TEXT NOT NULL
);
CREATE INDEX simulated_trips_stage ON simulated_trips (stage);

-- A passenger's rating of the driver of one ended trip; at most one per trip.
CREATE TABLE driver_ratings (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  trip_id INTEGER NOT NULL UNIQUE REFERENCES trips (id) ON DELETE CASCADE,
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  driver_id INTEGER NOT NULL REFERENCES drivers (id),
  rating INTEGER NOT NULL CHECK (rating BETWEEN 1 AND 5),
  comment TEXT,
  created_at TEXT NOT NULL
);
CREATE INDEX driver_ratings_driver ON driver_ratings (driver_id);
