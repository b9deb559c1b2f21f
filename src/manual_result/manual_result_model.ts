import { FocusNode } from '../kiteform/focus_node';
import { KiteformModel } from '../kiteform/kiteform_model';
import { MaskTextInputFormatter } from '../kiteform/mask_text_input_formatter';
import { TextController } from '../kiteform/text_controller';
import type { ApiCallResponse } from '../kf_commons/api_requests/api_manager';

export type TimeSlot = '2PM' | '5PM' | '9PM';

export class ManualResultModel extends KiteformModel {
  /** The draw the result is for, sent as the record's "time". */
  selectedTimeSlot: TimeSlot = '2PM';
  textController: TextController | undefined;
  textFieldFocusNode: FocusNode | undefined;
  /** Three digits with the dashes put in as they are typed. */
  readonly textFieldMask = new MaskTextInputFormatter('#-#-#');
  /** The reply of the last submission; undefined until one is sent. */
  submitResponse: ApiCallResponse | undefined;

  /** What the page sets up when it starts: the field's controller and focus node. */
  startPage(): { textController: TextController; focusNode: FocusNode } {
    this.textController ??= new TextController();
    this.textFieldFocusNode ??= new FocusNode();
    return { textController: this.textController, focusNode: this.textFieldFocusNode };
  }

  chooseSlot(slot: TimeSlot): void {
    this.selectedTimeSlot = slot;
  }

  keepSubmitReply(reply: ApiCallResponse): void {
    this.submitResponse = reply;
  }

  override dispose(): void {
    this.textFieldFocusNode?.dispose();
    this.textController?.dispose();
  }
}
