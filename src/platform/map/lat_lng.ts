// Positions on the earth, and the rules that keep them valid.

export interface LatLng {
  readonly latitude: number;
  readonly longitude: number;
}

export interface LatLngBounds {
  readonly southwest: LatLng;
  readonly northeast: LatLng;
}

/**
 * A position with its latitude clamped to -90 … 90 and its longitude brought into -180 … 180
 * (values outside are taken modulo 360 after adding 180, then 180 is subtracted).
 */
export function latLng(latitude: number, longitude: number): LatLng {
  const lng =
    longitude >= -180 && longitude < 180
      ? longitude
      : ((((longitude + 180) % 360) + 360) % 360) - 180;
  return { latitude: Math.min(90, Math.max(-90, latitude)), longitude: lng };
}

const decimal = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** A coordinate written as a decimal number ("41.3111", " -0.5"); null for any other text. */
export function parseCoordinate(text: string): number | null {
  const t = text.trim();
  return decimal.test(t) ? Number(t) : null;
}
