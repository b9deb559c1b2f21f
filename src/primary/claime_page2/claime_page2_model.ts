import { KFAppState } from '../../app_state';
import { currentAuthRefreshToken } from '../../auth/auth_util';
import { VizovozaAPIGroup } from '../../backend/api_requests/api_calls';
import { KiteformModel } from '../../kiteform/kiteform_model';
import { claimTaken } from './claim_prize';
import type { ApiCallResponse } from '../../kf_commons/api_requests/api_manager';

export class ClaimePage2Model extends KiteformModel {
  /** The reply to the last claim. */
  claimResponse: ApiCallResponse | undefined;

  /** Asks the server to mark the ticket's prize claimed; true when it did. */
  async claim(ticketno: string | null): Promise<boolean> {
    const response = await VizovozaAPIGroup.ticketMarkAsClaimCall.call({
      tellerId: KFAppState.instance.CurrentUser.id,
      ticketno,
      token: currentAuthRefreshToken(),
    });
    this.claimResponse = response;
    return claimTaken(response);
  }
}
