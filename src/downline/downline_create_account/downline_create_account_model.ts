import { FocusNode } from '../../kiteform/focus_node';
import { KiteformModel } from '../../kiteform/kiteform_model';
import { MaskTextInputFormatter } from '../../kiteform/mask_text_input_formatter';
import { TextController } from '../../kiteform/text_controller';
import type { ApiCallResponse } from '../../kf_commons/api_requests/api_manager';

/** The contact number: eleven digits in groups of four, three and four. */
const contactMask = '####-###-####';

interface CreateAccountFields {
  fullName: TextController;
  fullNameFocus: FocusNode;
  username: TextController;
  usernameFocus: FocusNode;
  upline: TextController;
  uplineFocus: FocusNode;
  contact: TextController;
  contactFocus: FocusNode;
  contactMask: MaskTextInputFormatter;
  password: TextController;
  passwordFocus: FocusNode;
}

export class DownlineCreateAccountModel extends KiteformModel {
  textFieldFullNameFocusNode: FocusNode | undefined;
  textFieldFullNameTextController: TextController | undefined;
  textFieldUsernameFocusNode: FocusNode | undefined;
  textFieldUsernameTextController: TextController | undefined;
  textFieldUplineFocusNode: FocusNode | undefined;
  textFieldUplineTextController: TextController | undefined;
  textFieldUplineMask: MaskTextInputFormatter | undefined;
  textFieldContactFocusNode: FocusNode | undefined;
  textFieldContactTextController: TextController | undefined;
  textFieldContactMask: MaskTextInputFormatter | undefined;
  textFieldPasswordFocusNode: FocusNode | undefined;
  textFieldPasswordTextController: TextController | undefined;
  textFieldPasswordVisibility = false;
  createAccountResponse: ApiCallResponse | undefined;

  override initState(): void {
    this.textFieldPasswordVisibility = false;
  }

  /** Makes what the model does not hold yet; the upline field shows the upline's name. */
  startPage(uplineName: string | null): CreateAccountFields {
    this.textFieldFullNameTextController ??= new TextController();
    this.textFieldFullNameFocusNode ??= new FocusNode();
    this.textFieldUsernameTextController ??= new TextController();
    this.textFieldUsernameFocusNode ??= new FocusNode();
    this.textFieldUplineTextController ??= new TextController(uplineName ?? '');
    this.textFieldUplineFocusNode ??= new FocusNode();
    this.textFieldContactTextController ??= new TextController();
    this.textFieldContactFocusNode ??= new FocusNode();
    this.textFieldPasswordTextController ??= new TextController();
    this.textFieldPasswordFocusNode ??= new FocusNode();
    this.textFieldUplineMask ??= new MaskTextInputFormatter(contactMask);
    this.textFieldContactMask ??= new MaskTextInputFormatter(contactMask);
    return {
      fullName: this.textFieldFullNameTextController,
      fullNameFocus: this.textFieldFullNameFocusNode,
      username: this.textFieldUsernameTextController,
      usernameFocus: this.textFieldUsernameFocusNode,
      upline: this.textFieldUplineTextController,
      uplineFocus: this.textFieldUplineFocusNode,
      contact: this.textFieldContactTextController,
      contactFocus: this.textFieldContactFocusNode,
      contactMask: this.textFieldContactMask,
      password: this.textFieldPasswordTextController,
      passwordFocus: this.textFieldPasswordFocusNode,
    };
  }

  togglePasswordVisibility(): void {
    this.textFieldPasswordVisibility = !this.textFieldPasswordVisibility;
  }

  keepReply(reply: ApiCallResponse): void {
    this.createAccountResponse = reply;
  }

  override dispose(): void {
    for (const node of [
      this.textFieldFullNameFocusNode,
      this.textFieldUsernameFocusNode,
      this.textFieldUplineFocusNode,
      this.textFieldContactFocusNode,
      this.textFieldPasswordFocusNode,
    ]) {
      node?.dispose();
    }
    for (const controller of [
      this.textFieldFullNameTextController,
      this.textFieldUsernameTextController,
      this.textFieldUplineTextController,
      this.textFieldContactTextController,
      this.textFieldPasswordTextController,
    ]) {
      controller?.dispose();
    }
  }
}
