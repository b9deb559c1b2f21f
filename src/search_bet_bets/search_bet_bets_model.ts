import { FocusNode } from '../kiteform/focus_node';
import { KiteformModel } from '../kiteform/kiteform_model';
import { MaskTextInputFormatter } from '../kiteform/mask_text_input_formatter';
import { TextController } from '../kiteform/text_controller';

export class SearchBetBetsModel extends KiteformModel {
  textFieldFocusNode: FocusNode | undefined;
  textController: TextController | undefined;
  private mask: MaskTextInputFormatter | undefined;

  /** The field's "#-#-#" mask; set when the page starts. */
  get textFieldMask(): MaskTextInputFormatter {
    if (!this.mask) throw new Error('The number field has no mask before the page starts.');
    return this.mask;
  }

  set textFieldMask(mask: MaskTextInputFormatter) {
    this.mask = mask;
  }

  /** What the page sets up when it starts: a controller, a focus node and the mask. */
  startPage(): { textController: TextController; focusNode: FocusNode } {
    this.textController ??= new TextController();
    this.textFieldFocusNode ??= new FocusNode();
    this.mask ??= new MaskTextInputFormatter('#-#-#');
    return { textController: this.textController, focusNode: this.textFieldFocusNode };
  }

  override dispose(): void {
    this.textFieldFocusNode?.dispose();
    this.textController?.dispose();
  }
}
