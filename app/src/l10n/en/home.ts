// Texts of the home screen: its sheets, the address search, the trip summary and the
// placeholders of the menu and the notifications.
export const homeEn = {
  homeHeading: 'Book a ride',
  whereWouldYouGo: 'Where would you go?',
  currentLocation: 'Current location',
  destinationLocation: 'Destination location',
  setCurrentLocation: 'Set current location',
  setDestinationLocation: 'Set destination location',
  availableCoupons: 'Available coupons',
  removeCoupon: 'Remove coupon',
  bookNow: 'Book Now',
  pressAgainToExit: 'Press again to exit from app',
  cityCentreAddress: 'Damascus, City Center',
  samePlaceTrip: 'The pickup and the destination are the same place. Choose a destination at least 50 m away.',

  locationApproximate: 'Approximate location: the city centre, until your position is found.',
  locationDenied: 'Zelvano may not use your location, so the pickup may not be where you are.',
  locationOff: 'Location is switched off, so the pickup may not be where you are.',
  locationUnavailable: 'Your position could not be found, so the pickup may not be where you are.',
  locationBrowserHelp: 'To allow location, open the site settings beside the address bar of your browser, then retry.',
  locationOffBrowserHelp: "Switch location on in your device's settings, then retry.",
  openLocationSettings: 'Open settings',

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
