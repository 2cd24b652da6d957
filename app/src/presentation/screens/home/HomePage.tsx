/** The home screen behind "/home"; the map and its sheets come with the trip-planning work. */
export function HomePage() {
  return <main data-testid="home-page" style={{ height: '100%' }} />;
}
