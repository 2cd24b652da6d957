/** The booking screen behind "/booking"; its map and panels come with the booking work. */
export function BookingPage() {
  return <main data-testid="booking-page" style={{ height: '100%' }} />;
}
