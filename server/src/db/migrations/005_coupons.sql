-- Discount coupons. "type" is 'percentage' (value in percent, capped by maximum_discount)
-- or 'fixed' (value in SYP). The shown status is worked out from is_active, the dates and
-- the usage: inactive, expired, limit_reached, scheduled or active. Coupons tied to places
-- apply when the pickup or the destination lies within place_radius_meters of one.
CREATE TABLE coupons (
  id INTEGER PRIMARY KEY,
  code TEXT NOT NULL UNIQUE COLLATE NOCASE,
  name_en TEXT,
  name_ar TEXT,
  description_en TEXT,
  description_ar TEXT,
  type TEXT NOT NULL CHECK (type IN ('percentage', 'fixed')),
  value REAL NOT NULL CHECK (value > 0),
  minimum_amount REAL,
  maximum_discount REAL,
  starts_at TEXT,
  expires_at TEXT,
  -- Redemptions allowed over all passengers, and per passenger; null means no limit.
  usage_limit INTEGER,
  per_user_limit INTEGER,
  used_count INTEGER NOT NULL DEFAULT 0,
  is_active INTEGER NOT NULL DEFAULT 1,
  place_radius_meters INTEGER,
  created_at TEXT NOT NULL
);

CREATE TABLE coupon_places (
  coupon_id INTEGER NOT NULL REFERENCES coupons (id) ON DELETE CASCADE,
  place_id INTEGER NOT NULL REFERENCES places (id),
  PRIMARY KEY (coupon_id, place_id)
);

-- One row per paid trip that used a coupon; counts toward the per-passenger limit.
CREATE TABLE coupon_redemptions (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  coupon_id INTEGER NOT NULL REFERENCES coupons (id),
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  trip_id INTEGER REFERENCES trips (id) ON DELETE SET NULL,
  discount_amount INTEGER NOT NULL,
  redeemed_at TEXT NOT NULL,
  UNIQUE (coupon_id, trip_id)
);
CREATE INDEX coupon_redemptions_user ON coupon_redemptions (coupon_id, user_id);

-- Dates are set relative to when the database was created, so a fresh database always
-- has coupons in every state.
INSERT INTO coupons (id, code, name_en, name_ar, description_en, description_ar, type, value, minimum_amount, maximum_discount, starts_at, expires_at, usage_limit, per_user_limit, used_count, is_active, place_radius_meters, created_at) VALUES
(1, 'WELCOME10', 'Welcome discount', 'خصم الترحيب', '10% off your first trip, up to 5000 SYP.', 'خصم 10% على رحلتك الأولى، حتى 5000 SYP.', 'percentage', 10, NULL, 5000, NULL, strftime('%Y-%m-%dT%H:%M:%fZ', 'now', '+5 years'), NULL, 1, 0, 1, NULL, strftime('%Y-%m-%dT%H:%M:%fZ', 'now')),
(2, 'ZELVANO15', 'Zelvano 15', 'زيلفانو 15', '15% off trips of 20000 SYP or more, up to 7500 SYP.', 'خصم 15% على الرحلات بقيمة 20000 SYP أو أكثر، حتى 7500 SYP.', 'percentage', 15, 20000, 7500, NULL, strftime('%Y-%m-%dT%H:%M:%fZ', 'now', '+5 years'), NULL, NULL, 0, 1, NULL, strftime('%Y-%m-%dT%H:%M:%fZ', 'now')),
(3, 'FLAT3000', 'Flat 3000', 'خصم ثابت 3000', '3000 SYP off trips of 15000 SYP or more.', 'خصم 3000 SYP على الرحلات بقيمة 15000 SYP أو أكثر.', 'fixed', 3000, 15000, NULL, NULL, strftime('%Y-%m-%dT%H:%M:%fZ', 'now', '+5 years'), NULL, NULL, 0, 1, NULL, strftime('%Y-%m-%dT%H:%M:%fZ', 'now')),
(4, 'OLDCITY20', 'Old City trips', 'رحلات دمشق القديمة', '20% off trips from or to the Old City, up to 6000 SYP.', 'خصم 20% على الرحلات من دمشق القديمة أو إليها، حتى 6000 SYP.', 'percentage', 20, NULL, 6000, NULL, strftime('%Y-%m-%dT%H:%M:%fZ', 'now', '+5 years'), NULL, NULL, 0, 1, 1000, strftime('%Y-%m-%dT%H:%M:%fZ', 'now')),
(5, 'AIRPORT12', 'Airport ride', 'رحلة المطار', '12% off trips from or to the airport, up to 10000 SYP.', 'خصم 12% على الرحلات من المطار أو إليه، حتى 10000 SYP.', 'percentage', 12, NULL, 10000, NULL, strftime('%Y-%m-%dT%H:%M:%fZ', 'now', '+5 years'), NULL, NULL, 0, 1, 2000, strftime('%Y-%m-%dT%H:%M:%fZ', 'now')),
(6, 'EID25', 'Eid offer', 'عرض العيد', '25% off during the Eid holiday.', 'خصم 25% خلال عطلة العيد.', 'percentage', 25, NULL, 8000, strftime('%Y-%m-%dT%H:%M:%fZ', 'now', '-40 days'), strftime('%Y-%m-%dT%H:%M:%fZ', 'now', '-10 days'), NULL, NULL, 0, 1, NULL, strftime('%Y-%m-%dT%H:%M:%fZ', 'now')),
(7, 'SPRING30', 'Spring offer', 'عرض الربيع', '30% off, coming soon.', 'خصم 30%، قريباً.', 'percentage', 30, NULL, 9000, strftime('%Y-%m-%dT%H:%M:%fZ', 'now', '+30 days'), strftime('%Y-%m-%dT%H:%M:%fZ', 'now', '+60 days'), NULL, NULL, 0, 1, NULL, strftime('%Y-%m-%dT%H:%M:%fZ', 'now')),
(8, 'LAUNCH50', 'Launch week', 'أسبوع الإطلاق', 'Half price for the first 500 trips.', 'نصف السعر لأول 500 رحلة.', 'percentage', 50, NULL, 10000, NULL, strftime('%Y-%m-%dT%H:%M:%fZ', 'now', '+5 years'), 500, NULL, 500, 1, NULL, strftime('%Y-%m-%dT%H:%M:%fZ', 'now')),
(9, 'RAMADAN20', 'Ramadan evenings', 'أمسيات رمضان', '20% off evening trips in Ramadan.', 'خصم 20% على رحلات المساء في رمضان.', 'percentage', 20, NULL, 6000, NULL, strftime('%Y-%m-%dT%H:%M:%fZ', 'now', '+5 years'), NULL, NULL, 0, 0, NULL, strftime('%Y-%m-%dT%H:%M:%fZ', 'now'));

INSERT INTO coupon_places (coupon_id, place_id) VALUES (4, 6), (4, 5), (4, 7), (4, 8), (5, 50);
