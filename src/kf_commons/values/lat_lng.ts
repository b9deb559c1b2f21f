import { combineHashes, hashNumber } from '../../util/hash';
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
