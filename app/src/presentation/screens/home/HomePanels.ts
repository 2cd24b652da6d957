// The panels home shows once the passenger acts (choosing on the map, the trip summary),
// in a chunk of their own that loads after the map, so the map is usable sooner.
export { PickOnMapSheet } from './sheets/PickOnMapSheet';
export { TripSummary } from './summary/TripSummary';
