import { FocusNode } from '../../kiteform/focus_node';
import { KiteformModel } from '../../kiteform/kiteform_model';
import { TextController } from '../../kiteform/text_controller';
import type { ApiCallResponse } from '../../kf_commons/api_requests/api_manager';

interface LoginFields {
  usernameFocusNode: FocusNode;
  usernameTextController: TextController;
  passwordFocusNode: FocusNode;
  passwordTextController: TextController;
}

export class LoginModel extends KiteformModel {
  /** The device text of the start-up chores; until then the stored one is sent. */
  deviceData: string | undefined;
  usernameFocusNode: FocusNode | undefined;
  usernameTextController: TextController | undefined;
  passwordFocusNode: FocusNode | undefined;
  passwordTextController: TextController | undefined;
  /** The password is shown in clear. */
  passwordVisibility = false;
  /** The reply to the last sign-in request. */
  loginResponse: ApiCallResponse | undefined;

  override initState(): void {
    this.passwordVisibility = false;
  }

  /** Makes the controllers and focus nodes the model does not have yet. */
  ensureFields(): LoginFields {
    this.usernameFocusNode ??= new FocusNode();
    this.usernameTextController ??= new TextController();
    this.passwordFocusNode ??= new FocusNode();
    this.passwordTextController ??= new TextController();
    return {
      usernameFocusNode: this.usernameFocusNode,
      usernameTextController: this.usernameTextController,
      passwordFocusNode: this.passwordFocusNode,
      passwordTextController: this.passwordTextController,
    };
  }

  override dispose(): void {
    this.usernameFocusNode?.dispose();
    this.usernameTextController?.dispose();
    this.passwordFocusNode?.dispose();
    this.passwordTextController?.dispose();
  }
}
