import type { HomeState } from '@/bloc/home/HomeState';

const CARD_MIN_WIDTH = 200;
const CARD_MAX_WIDTH = 280;

/** Half the screen, kept between 200 and 280 pixels. */
export function serviceTypeCardWidth(screenWidth: number): number {
  return Math.min(CARD_MAX_WIDTH, Math.max(CARD_MIN_WIDTH, screenWidth / 2));
}

export interface ServiceTypeCardModel {
  /** None for the single card shown while there are no service types. */
  id: number | null;
  name: string | null;
  icon: string | null;
  price: number;
  /** Only the selected card shows the discounted fare. */
  discountedPrice: number | null;
  selected: boolean;
}

/**
 * The fare cards of the summary; none while there is no fare. A type's price is its own
 * fare, or the trip's fare while it has none.
 */
export function serviceTypeCards(state: HomeState): ServiceTypeCardModel[] {
  const tripPrice = state.tripPrice;
  if (tripPrice === null) return [];
  if (state.serviceTypes.length === 0) {
    return [{ id: null, name: null, icon: null, price: tripPrice, discountedPrice: state.discountedTripPrice, selected: true }];
  }
  return state.serviceTypes.map((type) => {
    const selected = type.id === state.selectedServiceTypeId;
    return {
      id: type.id,
      name: type.name,
      icon: type.icon,
      price: state.serviceTypePrices.get(type.id) ?? tripPrice,
      discountedPrice: selected ? state.discountedTripPrice : null,
      selected,
    };
  });
}

/** The network picture of a type, when its icon is an address; else the app's own car. */
export function serviceTypeImageUrl(icon: string | null): string | null {
  return icon !== null && icon.startsWith('http') ? icon : null;
}
