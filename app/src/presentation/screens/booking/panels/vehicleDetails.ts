// What the driver panel's vehicle line shows, worked out from the vehicle record.
import type { VehicleModel } from '@/data/models/VehicleModel';

/**
 * Colour words (trimmed, lower-cased) and the swatch drawn for them, as ARGB. Arabic
 * words come with and without the hamza on the first letter, as writers use both.
 */
export const VEHICLE_COLORS: Readonly<Record<string, number>> = {
  white: 0xfff5f5f5, 'أبيض': 0xfff5f5f5, 'ابيض': 0xfff5f5f5,
  black: 0xff111111, 'أسود': 0xff111111, 'اسود': 0xff111111,
  silver: 0xffc0c4c8, 'فضي': 0xffc0c4c8,
  gray: 0xff8a8f95, grey: 0xff8a8f95, 'رمادي': 0xff8a8f95,
  red: 0xffd32f2f, 'أحمر': 0xffd32f2f, 'احمر': 0xffd32f2f,
  blue: 0xff1e63d6, 'أزرق': 0xff1e63d6, 'ازرق': 0xff1e63d6,
  green: 0xff2e8b57, 'أخضر': 0xff2e8b57, 'اخضر': 0xff2e8b57,
  yellow: 0xfff2c230, 'أصفر': 0xfff2c230, 'اصفر': 0xfff2c230,
  orange: 0xfff28c28, 'برتقالي': 0xfff28c28,
  brown: 0xff7b5236, 'بني': 0xff7b5236,
  beige: 0xffd9c6a5, 'بيج': 0xffd9c6a5,
  gold: 0xffc9a24e, 'ذهبي': 0xffc9a24e,
};

/** None for a missing or blank text, otherwise the text without surrounding blanks. */
function cleanText(text: string | null | undefined): string | null {
  const trimmed = text?.trim() ?? '';
  return trimmed === '' ? null : trimmed;
}

/** The swatch colour as CSS ("#F5F5F5"); none for a word outside the table ("dark blue"). */
export function vehicleSwatch(color: string | null): string | null {
  if (color === null) return null;
  const argb = VEHICLE_COLORS[color.toLowerCase()];
  if (argb === undefined) return null;
  return `#${(argb & 0xffffff).toString(16).padStart(6, '0').toUpperCase()}`;
}

export interface VehicleLine {
  /** Model and type joined by " · ", model first; none when both are missing. */
  title: string | null;
  color: string | null;
  swatch: string | null;
  plate: string | null;
}

export function vehicleLine(vehicle: VehicleModel): VehicleLine {
  const model = cleanText(vehicle.vehicleModel);
  const type = cleanText(vehicle.vehicleType);
  const color = cleanText(vehicle.vehicleColor);
  const parts = [model, type].filter((part): part is string => part !== null);
  return {
    title: parts.length === 0 ? null : parts.join(' · '),
    color,
    swatch: vehicleSwatch(color),
    plate: cleanText(vehicle.vehicleNumber),
  };
}
