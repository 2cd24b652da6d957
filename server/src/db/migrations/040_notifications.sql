-- What the passenger's notifications list shows, and the outbox of push messages. A
-- trigger writes one row for every change of a trip's phase, whichever code moved the
-- trip (the simulated driver, the passenger's cancel, the payment), so no path can forget
-- to. Titles and bodies are written when read, in the reader's language. Times are ISO
-- 8601 texts in UTC.
CREATE TABLE user_notifications (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  trip_id INTEGER REFERENCES trips (id) ON DELETE CASCADE,
  -- The phase the trip moved to: a trip status.
  kind TEXT NOT NULL,
  created_at TEXT NOT NULL,
  -- Set once the push message has been handed to the push service, or skipped.
  pushed_at TEXT
);
CREATE INDEX user_notifications_user ON user_notifications (user_id, id);
CREATE INDEX user_notifications_unpushed ON user_notifications (id) WHERE pushed_at IS NULL;

CREATE TRIGGER trips_phase_notification
AFTER UPDATE OF status ON trips
WHEN NEW.status <> OLD.status
  AND NEW.status IN ('accepted', 'driver_arrived', 'in_progress', 'completed', 'paid', 'cancelled')
BEGIN
  INSERT INTO user_notifications (user_id, trip_id, kind, created_at)
  VALUES (
    NEW.user_id,
    NEW.id,
    NEW.status,
    -- The trip's own stamp follows the server's clock; a bare status change falls back to now.
    CASE WHEN NEW.updated_at <> OLD.updated_at THEN NEW.updated_at ELSE strftime('%Y-%m-%dT%H:%M:%fZ', 'now') END
  );
END;

-- The language each passenger's app last asked in, so push messages, which have no
-- request to take it from, reach them in it.
CREATE TABLE passenger_languages (
  user_id INTEGER PRIMARY KEY REFERENCES users (id) ON DELETE CASCADE,
  lang TEXT NOT NULL CHECK (lang IN ('ar', 'en')),
  updated_at TEXT NOT NULL
);
