import { AdminPageModel } from '../admin_page_model';
import { readOperation } from './operation_state';
import type { ApiCallResponse } from '../../kf_commons/api_requests/api_manager';

export class AdminOperationModel extends AdminPageModel {
  /** A switch request is running. */
  isSaving = false;
  /** The operation flag as last read or set. */
  isOn = true;
  /** The word shown after "OPERATION ". */
  operationLabel = 'ON';
  /** A read or a switch has succeeded: until then the page shows no flag, for it knows none. */
  hasState = false;

  /** Takes the flag and label of a successful read or switch. */
  takeState(reply: ApiCallResponse): void {
    const state = readOperation(reply.jsonBody);
    this.isOn = state.isOn;
    this.operationLabel = state.operationLabel;
    this.hasState = true;
  }

  override storeReply(reply: ApiCallResponse): void {
    this.takeState(reply);
  }
}
