import { KFAppState } from '../../app_state';
import { currentAuthRefreshToken } from '../../auth/auth_util';
import { VizovozaAPIGroup } from '../../backend/api_requests/api_calls';
import { NavBar1Model } from '../../components/nav_bar1_model';
import { FocusNode } from '../../kiteform/focus_node';
import { KiteformModel } from '../../kiteform/kiteform_model';
import { TextController } from '../../kiteform/text_controller';
import { barcodeScannerPort } from '../../platform/barcode_scanner';
import { SCAN_CANCELLED } from '../../platform/barcode_scanner/types';
import { checkOutcome, type CheckOutcome } from './ticket_check';
import type { ApiCallResponse } from '../../kf_commons/api_requests/api_manager';

export class TicketBarcodePageModel extends KiteformModel {
  textController: TextController | undefined;
  textFieldFocusNode: FocusNode | undefined;
  /** The reply to the last check. */
  checkTicketResponse: ApiCallResponse | undefined;
  /** The scanner's last answer ("-1" when it was closed without a code). */
  scannedBarcode = '';
  /** The bottom bar's model, made with this model and released with it. */
  navBar1Model!: NavBar1Model;

  override initState(): void {
    this.navBar1Model = new NavBar1Model();
    this.navBar1Model._init();
  }

  /** The field's controller and focus, made when the page starts. */
  startPage(): { textController: TextController; focusNode: FocusNode } {
    this.textController ??= new TextController();
    this.textFieldFocusNode ??= new FocusNode();
    return { textController: this.textController, focusNode: this.textFieldFocusNode };
  }

  /**
   * Reads a barcode with the camera into the field, as scanned (the typing
   * filter is not applied to it); a cancelled scan leaves the field alone.
   */
  async scan(): Promise<void> {
    const answer = await barcodeScannerPort.get().scanBarcode({
      lineColor: '#C62828',
      cancelButtonText: 'Cancel',
      showFlashIcon: true,
      scanMode: 'barcode',
    });
    this.scannedBarcode = answer;
    if (answer !== SCAN_CANCELLED) this.textController?.setText(answer);
  }

  /** Sends the field's text, exactly as it stands, to the server's ticket check. */
  async validate(): Promise<CheckOutcome> {
    const response = await VizovozaAPIGroup.checkTicketCall.call({
      tellerId: KFAppState.instance.CurrentUser.id,
      ticketno: this.textController?.text ?? '',
      token: currentAuthRefreshToken(),
    });
    this.checkTicketResponse = response;
    return checkOutcome(response);
  }

  override dispose(): void {
    this.navBar1Model.dispose();
    this.textFieldFocusNode?.dispose();
    this.textController?.dispose();
  }
}
