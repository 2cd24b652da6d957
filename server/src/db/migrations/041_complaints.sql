-- Complaint categories the passenger chooses from, and the complaints filed. Names are
-- kept in both languages; "complaint_type" groups categories for whoever handles them.
CREATE TABLE complaint_categories (
  id INTEGER PRIMARY KEY,
  name_en TEXT NOT NULL,
  name_ar TEXT NOT NULL,
  complaint_type TEXT NOT NULL,
  sort_order INTEGER NOT NULL,
  is_active INTEGER NOT NULL DEFAULT 1,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);

INSERT INTO complaint_categories (id, name_en, name_ar, complaint_type, sort_order, created_at, updated_at) VALUES
(1, 'Driver behaviour', 'سلوك السائق', 'driver', 1, '2025-01-01T00:00:00.000Z', '2025-01-01T00:00:00.000Z'),
(2, 'Vehicle condition', 'حالة السيارة', 'vehicle', 2, '2025-01-01T00:00:00.000Z', '2025-01-01T00:00:00.000Z'),
(3, 'Fare or payment', 'الأجرة أو الدفع', 'payment', 3, '2025-01-01T00:00:00.000Z', '2025-01-01T00:00:00.000Z'),
(4, 'Route or waiting time', 'المسار أو مدة الانتظار', 'trip', 4, '2025-01-01T00:00:00.000Z', '2025-01-01T00:00:00.000Z'),
(5, 'Lost item', 'غرض مفقود', 'trip', 5, '2025-01-01T00:00:00.000Z', '2025-01-01T00:00:00.000Z'),
(6, 'Problem with the app', 'مشكلة في التطبيق', 'app', 6, '2025-01-01T00:00:00.000Z', '2025-01-01T00:00:00.000Z'),
(7, 'Something else', 'أمر آخر', 'other', 7, '2025-01-01T00:00:00.000Z', '2025-01-01T00:00:00.000Z');

CREATE TABLE complaints (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  category_id INTEGER NOT NULL REFERENCES complaint_categories (id),
  subject TEXT NOT NULL,
  status TEXT NOT NULL DEFAULT 'open' CHECK (status IN ('open', 'in_review', 'closed')),
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE INDEX complaints_user ON complaints (user_id, id);
