-- The simulated fleet: drivers with their cars. Names, models and colours are kept in
-- English and Arabic so trip events reach each passenger in the app's language. The
-- colour words are the ones the app draws a swatch for. A driver's last reported
-- position is kept here so a car stays where its last trip left it.
CREATE TABLE drivers (
  id INTEGER PRIMARY KEY,
  name_en TEXT NOT NULL,
  name_ar TEXT NOT NULL,
  -- International form, ready for a tel: link.
  phone TEXT NOT NULL UNIQUE,
  gender TEXT NOT NULL CHECK (gender IN ('male', 'female')),
  rating REAL NOT NULL,
  lat REAL,
  lng REAL,
  heading REAL,
  -- ISO 8601 UTC; when the position above was reported.
  location_updated_at TEXT,
  -- Counts position reports, so each report has an id of its own.
  location_reports INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE vehicles (
  id INTEGER PRIMARY KEY,
  driver_id INTEGER NOT NULL UNIQUE REFERENCES drivers (id),
  -- Which kind of service the car can serve: 'standard', 'comfort' or 'van'.
  class TEXT NOT NULL,
  type_en TEXT NOT NULL,
  type_ar TEXT NOT NULL,
  model_en TEXT NOT NULL,
  model_ar TEXT NOT NULL,
  color_en TEXT NOT NULL,
  color_ar TEXT NOT NULL,
  -- Syrian plates: the governorate and a six-digit number.
  plate_number TEXT NOT NULL UNIQUE,
  governorate_en TEXT NOT NULL,
  governorate_ar TEXT NOT NULL
);

INSERT INTO drivers (id, name_en, name_ar, phone, gender, rating) VALUES
(1, 'Ahmad Al-Khatib', 'أحمد الخطيب', '+963944120871', 'male', 4.8),
(2, 'Mohammad Haddad', 'محمد حداد', '+963933410562', 'male', 4.6),
(3, 'Rami Al-Masri', 'رامي المصري', '+963955238104', 'male', 4.9),
(4, 'Khaled Shami', 'خالد شامي', '+963988301745', 'male', 4.5),
(5, 'Omar Al-Halabi', 'عمر الحلبي', '+963947652310', 'male', 4.7),
(6, 'Samer Kanaan', 'سامر كنعان', '+963936018472', 'male', 4.4),
(7, 'Rana Al-Jundi', 'رنا الجندي', '+963959470236', 'female', 4.9),
(8, 'Bassel Darwish', 'باسل درويش', '+963991263580', 'male', 4.6),
(9, 'Firas Al-Ahmad', 'فراس الأحمد', '+963942837105', 'male', 4.3),
(10, 'Lama Sabbagh', 'لمى صباغ', '+963932574091', 'female', 4.8),
(11, 'Hussam Nasser', 'حسام ناصر', '+963956109384', 'male', 4.7),
(12, 'Yousef Al-Hamwi', 'يوسف الحموي', '+963985720613', 'male', 4.5),
(13, 'Nour Al-Din Zein', 'نور الدين زين', '+963949385726', 'male', 4.6),
(14, 'Tarek Mardini', 'طارق مارديني', '+963938642057', 'male', 4.8),
(15, 'Hala Qassem', 'هلا قاسم', '+963951827364', 'female', 4.7),
(16, 'Majd Al-Sayed', 'مجد السيد', '+963993058146', 'male', 4.4),
(17, 'Wael Barakat', 'وائل بركات', '+963945716208', 'male', 4.9),
(18, 'Ghaith Al-Ali', 'غيث العلي', '+963934961527', 'male', 4.5),
(19, 'Ziad Homsi', 'زياد حمصي', '+963957204839', 'male', 4.6),
(20, 'Maher Issa', 'ماهر عيسى', '+963989417352', 'male', 4.7);

INSERT INTO vehicles (id, driver_id, class, type_en, type_ar, model_en, model_ar, color_en, color_ar, plate_number, governorate_en, governorate_ar) VALUES
(1, 1, 'standard', 'Sedan', 'سيدان', 'Kia Rio', 'كيا ريو', 'white', 'أبيض', '512384', 'Damascus', 'دمشق'),
(2, 2, 'standard', 'Sedan', 'سيدان', 'Hyundai Accent', 'هيونداي أكسنت', 'silver', 'فضي', '508127', 'Damascus', 'دمشق'),
(3, 3, 'comfort', 'Sedan', 'سيدان', 'Toyota Camry', 'تويوتا كامري', 'black', 'أسود', '531906', 'Damascus', 'دمشق'),
(4, 4, 'standard', 'Hatchback', 'هاتشباك', 'Kia Picanto', 'كيا بيكانتو', 'red', 'أحمر', '527410', 'Rif Dimashq', 'ريف دمشق'),
(5, 5, 'standard', 'Sedan', 'سيدان', 'Saipa Saba', 'سايبا صبا', 'white', 'أبيض', '544092', 'Damascus', 'دمشق'),
(6, 6, 'comfort', 'SUV', 'رباعية الدفع', 'Hyundai Tucson', 'هيونداي توسان', 'gray', 'رمادي', '519763', 'Damascus', 'دمشق'),
(7, 7, 'standard', 'Sedan', 'سيدان', 'Kia Cerato', 'كيا سيراتو', 'blue', 'أزرق', '536248', 'Damascus', 'دمشق'),
(8, 8, 'van', 'Van', 'فان', 'Toyota Hiace', 'تويوتا هايس', 'white', 'أبيض', '561830', 'Rif Dimashq', 'ريف دمشق'),
(9, 9, 'standard', 'Sedan', 'سيدان', 'Geely Emgrand', 'جيلي إمجراند', 'beige', 'بيج', '502675', 'Damascus', 'دمشق'),
(10, 10, 'comfort', 'Sedan', 'سيدان', 'Hyundai Elantra', 'هيونداي إلنترا', 'silver', 'فضي', '548391', 'Damascus', 'دمشق'),
(11, 11, 'standard', 'Sedan', 'سيدان', 'Chery Arrizo 5', 'شيري أريزو 5', 'black', 'أسود', '523057', 'Damascus', 'دمشق'),
(12, 12, 'standard', 'Hatchback', 'هاتشباك', 'Hyundai i10', 'هيونداي i10', 'yellow', 'أصفر', '557914', 'Rif Dimashq', 'ريف دمشق'),
(13, 13, 'comfort', 'Sedan', 'سيدان', 'Kia Optima', 'كيا أوبتيما', 'white', 'أبيض', '530486', 'Damascus', 'دمشق'),
(14, 14, 'standard', 'Sedan', 'سيدان', 'Toyota Corolla', 'تويوتا كورولا', 'silver', 'فضي', '514729', 'Damascus', 'دمشق'),
(15, 15, 'standard', 'Sedan', 'سيدان', 'Kia Rio', 'كيا ريو', 'green', 'أخضر', '549602', 'Damascus', 'دمشق'),
(16, 16, 'van', 'Van', 'فان', 'Hyundai H1', 'هيونداي H1', 'gray', 'رمادي', '566173', 'Damascus', 'دمشق'),
(17, 17, 'comfort', 'SUV', 'رباعية الدفع', 'Kia Sportage', 'كيا سبورتاج', 'black', 'أسود', '538815', 'Damascus', 'دمشق'),
(18, 18, 'standard', 'Sedan', 'سيدان', 'Peugeot 405', 'بيجو 405', 'white', 'أبيض', '509348', 'Rif Dimashq', 'ريف دمشق'),
(19, 19, 'standard', 'Sedan', 'سيدان', 'Hyundai Accent', 'هيونداي أكسنت', 'brown', 'بني', '525960', 'Damascus', 'دمشق'),
(20, 20, 'comfort', 'Sedan', 'سيدان', 'Toyota Camry', 'تويوتا كامري', 'gold', 'ذهبي', '553207', 'Damascus', 'دمشق');
