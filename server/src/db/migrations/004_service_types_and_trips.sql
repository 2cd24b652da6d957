-- Classes of vehicle a passenger can order. "code" names the class in the fare settings
-- (domain/fareSettings.ts), the icon the back end draws for it, and the vehicles' class
-- that can serve it.
CREATE TABLE service_types (
  id INTEGER PRIMARY KEY,
  code TEXT NOT NULL UNIQUE,
  name_en TEXT NOT NULL,
  name_ar TEXT NOT NULL,
  seats INTEGER NOT NULL,
  sort_order INTEGER NOT NULL,
  is_active INTEGER NOT NULL DEFAULT 1
);

INSERT INTO service_types (id, code, name_en, name_ar, seats, sort_order) VALUES
(1, 'standard', 'Economy', 'اقتصادي', 4, 1),
(2, 'comfort', 'Comfort', 'مريح', 4, 2),
(3, 'van', 'Family Van', 'فان عائلي', 7, 3);

-- A passenger's trip from request to payment or cancellation. Coordinates are kept as
-- numbers and answered as texts; times are ISO 8601 texts in UTC. Drivers, vehicles and
-- payments join on later.
CREATE TABLE trips (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  driver_id INTEGER,
  service_type_id INTEGER REFERENCES service_types (id),
  status TEXT NOT NULL DEFAULT 'pending'
    CHECK (status IN ('pending', 'accepted', 'driver_arrived', 'in_progress', 'completed', 'paid', 'cancelled')),
  pickup_lat REAL NOT NULL,
  pickup_lng REAL NOT NULL,
  dropoff_lat REAL NOT NULL,
  dropoff_lng REAL NOT NULL,
  from_address TEXT,
  to_address TEXT,
  -- Short names of the nearest places, shown as recent destinations and in the history.
  pickup_city TEXT,
  dropoff_city TEXT,
  distance_km REAL,
  -- Whole SYP: the quoted fare, then the fare charged.
  fare_estimate INTEGER,
  fare_final INTEGER,
  coupon_code TEXT,
  discount_amount INTEGER,
  -- The driven route as a JSON array of [lng, lat] pairs, for the driver simulator.
  route TEXT,
  requested_at TEXT NOT NULL,
  accepted_at TEXT,
  driver_arrived_at TEXT,
  started_at TEXT,
  completed_at TEXT,
  paid_at TEXT,
  cancelled_at TEXT,
  cancel_note TEXT,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE INDEX trips_user ON trips (user_id, id);
CREATE INDEX trips_status ON trips (status);
