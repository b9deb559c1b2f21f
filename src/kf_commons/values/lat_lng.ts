import { doubleToText } from '../../util/number_text';

/** A position in degrees. */
export class LatLng {
  constructor(
    readonly latitude: number,
    readonly longitude: number,
  ) {}

  static readonly zero = new LatLng(0, 0);

  /** The text form "lat,lng", each a real with a decimal point ("0.0,0.0"). */
  serialize(): string {
    return `${doubleToText(this.latitude)},${doubleToText(this.longitude)}`;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof LatLng &&
      other.latitude === this.latitude &&
      other.longitude === this.longitude
    );
  }

  get hashCode(): number {
    return combineHashes([hashNumber(this.latitude), hashNumber(this.longitude)]);
  }

  toString(): string {
    return `LatLng(lat: ${doubleToText(this.latitude)}, lng: ${doubleToText(this.longitude)})`;
  }
}

/** A 32-bit hash of a number; 0 and -0 hash alike because they compare equal. */
export function hashNumber(value: number): number {
  if (value === 0) return 0;
  return hashString(String(value));
}

export function hashString(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}

/** The hash of a list of hashes, in order. */
export function combineHashes(hashes: number[]): number {
  let hash = 1;
  for (const h of hashes) hash = (Math.imul(hash, 31) + h) | 0;
  return hash;
}
