import { KFAppState } from '../../app_state';
import { LatLng } from '../../kf_commons/values/lat_lng';
import { getCurrentUserLocation } from '../../kiteform/kiteform_util';
import { debugPrint } from '../../util/debug_print';
import { errorText } from '../../util/error_text';
import { isJsonObject } from '../../util/json_object';

const NO_POSITION_MESSAGE = 'Invalid location (0,0). Please enable GPS and try again.';
const OUTSIDE_REGIONS_MESSAGE =
  'You must be within an allowed region (Visayas/Mindanao) to issue tickets.';

/** A bound of a box: absent or null gives null; anything but a number is a fault of the settings. */
function bound(box: Record<string, unknown>, key: string): number | null {
  const value = box[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number')
    throw new TypeError(`"${key}" is not a number: ${JSON.stringify(value)}`);
  return value;
}

/**
 * Whether the allowed regions (JSON text, {"regions": [boxes]}) let a ticket be
 * issued at `position`. Throws on settings it cannot read, as far as the walk
 * gets: a good box that holds the position allows before a bad one is reached.
 */
function allowedAt(regionsJson: string, position: LatLng): boolean {
  const settings: unknown = JSON.parse(regionsJson);
  if (!isJsonObject(settings)) throw new TypeError('The allowed regions are not a JSON object.');
  const regions = settings.regions;
  if (regions === undefined || regions === null) return true;
  if (!Array.isArray(regions)) throw new TypeError('"regions" is not a list.');
  if (regions.length === 0) return true;
  for (const box of regions) {
    if (!isJsonObject(box)) continue;
    const minLat = bound(box, 'min_lat');
    const maxLat = bound(box, 'max_lat');
    const minLng = bound(box, 'min_lng');
    const maxLng = bound(box, 'max_lng');
    if (minLat === null || maxLat === null || minLng === null || maxLng === null) continue;
    const { latitude, longitude } = position;
    if (minLat <= latitude && latitude <= maxLat && minLng <= longitude && longitude <= maxLng) {
      return true;
    }
  }
  return false;
}

/**
 * The location gate of ticket issue: "" when a ticket may be issued here,
 * otherwise the message for the teller. It fails closed on the position (no
 * fix, no ticket) and open on settings it cannot read. Never fails.
 */
export async function validateTicketLocation(): Promise<string> {
  const state = KFAppState.instance;
  if (state.locationGateEnabled !== true) return '';

  const position = await getCurrentUserLocation(LatLng.zero);
  if (position.latitude === 0 && position.longitude === 0) return NO_POSITION_MESSAGE;
  // The ticket request carries the last position that passed this test.
  state.latlng = position;

  const regionsJson = state.allowedRegionsJson.trim();
  if (regionsJson === '') return '';
  try {
    return allowedAt(regionsJson, position) ? '' : OUTSIDE_REGIONS_MESSAGE;
  } catch (error) {
    debugPrint(`validateTicketLocation parse error: ${errorText(error)}`);
    return '';
  }
}
