// Texts of arrival times, the trip details and receipt, the code field, saved places,
// trip sharing and the safety sheet.
export const tripsEn = {
  driverRating: 'Driver rating',
  // "*" is replaced by the number of minutes, formatted.
  driverArrivesIn: 'Driver arrives in about *',
  driverArrivingNow: 'Arriving now',
  // "*" is replaced by the clock time.
  arrivalAbout: 'Arrival about *',

  haveACode: 'Have a code?',
  codeLabel: 'Code',
  applyCode: 'Apply',
  removeCode: 'Remove code',

  tripDetails: 'Trip details',
  tripRoute: 'Route of the trip',
  tripRequested: 'Requested',
  tripStarted: 'Started',
  tripEnded: 'Ended',
  tripDistance: 'Distance',
  tripDriver: 'Driver',
  tripCar: 'Car',
  tripMyRating: 'My rating',
  tripCancelNote: 'Cancellation note',
  receipt: 'Receipt',
  receiptBase: 'Fare',
  // "*" is replaced by the coupon code.
  receiptDiscount: 'Discount (*)',
  receiptDiscountNoCode: 'Discount',
  receiptPaid: 'Paid',
  shareReceipt: 'Share receipt',
  receiptTitle: 'Zelvano trip receipt',
  copiedToClipboard: 'Copied',

  savedPlaces: 'Saved places',
  savedHome: 'Home',
  savedWork: 'Work',
  saveThisPlace: 'Save this place',
  savePlaceAs: 'Save as',
  otherPlaceName: 'Another name',
  placeName: 'Name',
  savePlace: 'Save',
  renamePlace: 'Rename',
  removePlace: 'Remove',
  noSavedPlaces: 'No saved places yet. Choose a destination and tap "Save this place".',
  savedPlacesFull: 'You can keep up to 10 saved places',
  placeSaved: 'Place saved',

  shareTripStatus: 'Share trip status',
  // "*" is replaced by the link.
  shareTripText: 'Follow my Zelvano trip live: *',
  safety: 'Safety',
  callEmergency: 'Call emergency services',
  shareUnavailable: 'Sharing is not available right now',
};
