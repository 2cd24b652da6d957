// Texts of the home screen: its sheets, the address search, the trip summary and the
// placeholders of the menu and the notifications.
export const homeEn = {
  whereWouldYouGo: 'Where would you go?',
  currentLocation: 'Current location',
  destinationLocation: 'Destination location',
  setCurrentLocation: 'Set current location',
  setDestinationLocation: 'Set destination location',
  availableCoupons: 'Available coupons',
  removeCoupon: 'Remove coupon',
  bookNow: 'Book Now',
  pressAgainToExit: 'Press again to exit from app',

  selectAddress: 'Select Address',
  selectFromMap: 'Select from map',
  recommendedPlaces: 'Recommended places',
  recentPlaces: 'Recent Places',

  // For screen readers.
  homeMap: 'Map',
  locateMe: 'My location',
  changePickup: 'Change the pickup',
  clearField: 'Clear',
  searching: 'Searching…',
  recentDestinations: 'Recent destinations',
  serviceTypes: 'Service types',
  priceBeforeDiscount: 'Price before discount',
};
