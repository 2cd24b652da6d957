-- The home screen asks for a passenger's newest unfinished trip on every load and poll: a
-- passenger has at most a few of them however many trips are finished, so they get an
-- index of their own. The condition is repeated word for word by the queries that use it.
CREATE INDEX trips_unfinished ON trips (user_id, id) WHERE status IN ('pending', 'accepted', 'driver_arrived', 'in_progress', 'completed');
