// The page model the three downline edit pages share: the tabs, the fields of
// each tab and the replies of the last changes.
import { FocusNode } from '../kiteform/focus_node';
import { FormFieldController } from '../kiteform/form_field_controller';
import { KiteformModel } from '../kiteform/kiteform_model';
import { KiteformTabController } from '../kiteform/kiteform_tab_controller';
import { TextController } from '../kiteform/text_controller';
import { sharedMask, winShareMask, type ShareOutcome } from './share_rules';
import type { ApiCallResponse } from '../kf_commons/api_requests/api_manager';
import type { MaskTextInputFormatter } from '../kiteform/mask_text_input_formatter';

/** Where a page keeps the share tab's figure and flag. */
export interface ShareStore {
  read(): ShareOutcome;
  write(outcome: ShareOutcome): void;
}

/** What an edit page reads of its record. */
export interface EditedAccount {
  readonly id: number;
  readonly name: string;
  readonly shared: number;
  readonly statusint: number;
  readonly win: number;
}

/** The fields of the page once it has started. */
export interface EditDownlineFields {
  tabBarController: KiteformTabController;
  name: TextController;
  nameFocus: FocusNode;
  password1: TextController;
  passwordFocus1: FocusNode;
  password2: TextController;
  passwordFocus2: FocusNode;
  shared: TextController;
  sharedFocus: FocusNode;
  sharedMask: MaskTextInputFormatter;
  win: TextController;
  winFocus: FocusNode;
  winMask: MaskTextInputFormatter;
}

export abstract class EditDownlineModel extends KiteformModel {
  tabBarController: KiteformTabController | undefined;
  textFieldNameFocusNode: FocusNode | undefined;
  textFieldNameTextController: TextController | undefined;
  passwordFocusNode1: FocusNode | undefined;
  passwordTextController1: TextController | undefined;
  passwordVisibility1 = false;
  passwordFocusNode2: FocusNode | undefined;
  passwordTextController2: TextController | undefined;
  passwordVisibility2 = false;
  passwordChangeResponse: ApiCallResponse | undefined;
  textFieldSharedFocusNode1: FocusNode | undefined;
  textFieldSharedTextController1: TextController | undefined;
  textFieldSharedMask1: MaskTextInputFormatter | undefined;
  textFieldSharedFocusNode2: FocusNode | undefined;
  textFieldSharedTextController2: TextController | undefined;
  textFieldSharedMask2: MaskTextInputFormatter | undefined;
  shareChangeResponse: ApiCallResponse | undefined;
  /** The status chosen on the "Status" tab; unset until the tab is first drawn. */
  dropDownValue: number | null = null;
  dropDownValueController: FormFieldController<number | null> | undefined;
  statusChangeResponse: ApiCallResponse | undefined;

  override initState(): void {
    this.passwordVisibility1 = false;
    this.passwordVisibility2 = false;
  }

  /**
   * Makes what the model does not hold yet: the tabs ("Edit info" first), the
   * name field with the record's name, empty password fields, and the share
   * fields with the record's share and win share (all empty without a record).
   */
  startPage(record: EditedAccount | null): EditDownlineFields {
    this.tabBarController ??= new KiteformTabController(3, 0);
    this.textFieldNameTextController ??= new TextController(record ? record.name : '');
    this.textFieldNameFocusNode ??= new FocusNode();
    this.passwordTextController1 ??= new TextController();
    this.passwordFocusNode1 ??= new FocusNode();
    this.passwordTextController2 ??= new TextController();
    this.passwordFocusNode2 ??= new FocusNode();
    this.textFieldSharedTextController1 ??= new TextController(record ? String(record.shared) : '');
    this.textFieldSharedFocusNode1 ??= new FocusNode();
    this.textFieldSharedMask1 ??= sharedMask();
    this.textFieldSharedTextController2 ??= new TextController(record ? String(record.win) : '');
    this.textFieldSharedFocusNode2 ??= new FocusNode();
    this.textFieldSharedMask2 ??= winShareMask();
    return {
      tabBarController: this.tabBarController,
      name: this.textFieldNameTextController,
      nameFocus: this.textFieldNameFocusNode,
      password1: this.passwordTextController1,
      passwordFocus1: this.passwordFocusNode1,
      password2: this.passwordTextController2,
      passwordFocus2: this.passwordFocusNode2,
      shared: this.textFieldSharedTextController1,
      sharedFocus: this.textFieldSharedFocusNode1,
      sharedMask: this.textFieldSharedMask1,
      win: this.textFieldSharedTextController2,
      winFocus: this.textFieldSharedFocusNode2,
      winMask: this.textFieldSharedMask2,
    };
  }

  togglePasswordVisibility(which: 1 | 2): void {
    if (which === 1) this.passwordVisibility1 = !this.passwordVisibility1;
    else this.passwordVisibility2 = !this.passwordVisibility2;
  }

  /** Keeps the reply of the last change of each tab. */
  keepReply(change: 'password' | 'share' | 'status', reply: ApiCallResponse): void {
    if (change === 'password') this.passwordChangeResponse = reply;
    else if (change === 'share') this.shareChangeResponse = reply;
    else this.statusChangeResponse = reply;
  }

  chooseStatus(value: number | null): void {
    this.dropDownValue = value;
  }

  /** The status dropdown's holder, made at the first drawing with the record's status. */
  statusController(record: EditedAccount | null): FormFieldController<number | null> {
    if (!this.dropDownValueController) {
      if (this.dropDownValue === null && record) this.dropDownValue = record.statusint;
      this.dropDownValueController = new FormFieldController<number | null>(this.dropDownValue);
    }
    return this.dropDownValueController;
  }

  override dispose(): void {
    this.tabBarController?.dispose();
    for (const node of [
      this.textFieldNameFocusNode,
      this.passwordFocusNode1,
      this.passwordFocusNode2,
      this.textFieldSharedFocusNode1,
      this.textFieldSharedFocusNode2,
    ]) {
      node?.dispose();
    }
    for (const controller of [
      this.textFieldNameTextController,
      this.passwordTextController1,
      this.passwordTextController2,
      this.textFieldSharedTextController1,
      this.textFieldSharedTextController2,
    ]) {
      controller?.dispose();
    }
  }
}

/** Coordinator and teller pages keep the share tab's figure and flag here. */
export abstract class EditDownlineUplineModel extends EditDownlineModel {
  uplineCommission = 0;
  shareValid = true;

  readonly shareStore: ShareStore = {
    read: () => ({ commission: this.uplineCommission, valid: this.shareValid }),
    write: ({ commission, valid }) => {
      this.uplineCommission = commission;
      this.shareValid = valid;
    },
  };
}
