import { FocusNode } from '../../kiteform/focus_node';
import { KiteformModel } from '../../kiteform/kiteform_model';
import { TextController } from '../../kiteform/text_controller';

/** One password field of the form: its focus and its text. */
interface PasswordFieldState {
  focusNode: FocusNode;
  controller: TextController;
}

export class ChangePasswordPageModel extends KiteformModel {
  currentPasswordFocusNode: FocusNode | undefined;
  currentPasswordTextController: TextController | undefined;
  passwordVisibility1 = false;
  newPasswordFocusNode: FocusNode | undefined;
  newPasswordTextController: TextController | undefined;
  passwordVisibility2 = false;
  confirmPasswordFocusNode: FocusNode | undefined;
  confirmPasswordTextController: TextController | undefined;
  passwordVisibility3 = false;

  override initState(): void {
    this.passwordVisibility1 = false;
    this.passwordVisibility2 = false;
    this.passwordVisibility3 = false;
  }

  /** Makes the controllers and focus nodes the model does not have yet; gives them in form order. */
  ensureFields(): [PasswordFieldState, PasswordFieldState, PasswordFieldState] {
    this.currentPasswordFocusNode ??= new FocusNode();
    this.currentPasswordTextController ??= new TextController();
    this.newPasswordFocusNode ??= new FocusNode();
    this.newPasswordTextController ??= new TextController();
    this.confirmPasswordFocusNode ??= new FocusNode();
    this.confirmPasswordTextController ??= new TextController();
    return [
      { focusNode: this.currentPasswordFocusNode, controller: this.currentPasswordTextController },
      { focusNode: this.newPasswordFocusNode, controller: this.newPasswordTextController },
      { focusNode: this.confirmPasswordFocusNode, controller: this.confirmPasswordTextController },
    ];
  }

  override dispose(): void {
    this.currentPasswordFocusNode?.dispose();
    this.currentPasswordTextController?.dispose();
    this.newPasswordFocusNode?.dispose();
    this.newPasswordTextController?.dispose();
    this.confirmPasswordFocusNode?.dispose();
    this.confirmPasswordTextController?.dispose();
  }
}
