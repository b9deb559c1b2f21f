// The operator's settings: whether the location gate is on and where selling
// is allowed. Read without a token, so the sign-in page can fetch them too.
import { KFAppState } from '../../app_state';
import { defaultHttpClientPort } from '../../kf_commons/api_requests/http_client';
import { debugPrint } from '../../util/debug_print';
import { isJsonObject } from '../../util/json_object';

/**
 * GETs "<base>/app-settings" and stores the settings (one notification). Only
 * the JSON value true turns a flag on. Gives false, keeping the settings of
 * the last successful fetch, on any other status or any failure.
 */
export async function fetchAppSettings(): Promise<boolean> {
  const state = KFAppState.instance;
  try {
    const reply = await defaultHttpClientPort.get().send({
      method: 'GET',
      url: `${state.apiBaseUrl}/app-settings`,
      headers: {},
      body: null,
    });
    if (reply.statusCode !== 200) return false;
    const settings: unknown = JSON.parse(reply.body);
    if (!isJsonObject(settings)) throw new TypeError('the settings reply is not a JSON object');
    const regions = settings.allowed_regions ?? {};
    state.update(() => {
      state.locationGateEnabled = settings.location_gate_enabled === true;
      state.oneDevicePerUser = settings.one_device_per_user === true;
      state.allowedRegionsJson = JSON.stringify(regions);
    });
    return true;
  } catch (error) {
    debugPrint(`fetchAppSettings error: ${error}`);
    return false;
  }
}
