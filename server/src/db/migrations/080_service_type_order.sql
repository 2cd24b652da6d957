-- The classes on offer in their listed order, so the list and a quote's default class are
-- read in that order instead of being sorted on every request.
CREATE INDEX service_types_on_offer ON service_types (sort_order, id) WHERE is_active = 1;
