import { KiteformModel } from '../kiteform/kiteform_model';
import { TextController } from '../kiteform/text_controller';

export class PromptInfoModel extends KiteformModel {
  textController: TextController | undefined;

  /** Makes the field's controller on the box's first build; later texts do not replace it. */
  ensureTextController(infoText: string): TextController {
    this.textController ??= new TextController(infoText);
    return this.textController;
  }

  override dispose(): void {
    this.textController?.dispose();
    this.textController = undefined;
  }
}
