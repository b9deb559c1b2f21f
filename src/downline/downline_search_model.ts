// The search field of a downline list page, kept in its page model.
import { FocusNode } from '../kiteform/focus_node';
import { KiteformModel } from '../kiteform/kiteform_model';
import { TextController } from '../kiteform/text_controller';

/** The search debounce's key, which other pages' search fields share. */
export { searchFieldDebounceKey as downlineSearchDebounceKey } from '../kiteform/debounce';
export const downlineSearchDebounceMs = 500;

export abstract class DownlineSearchModel extends KiteformModel {
  textFieldFocusNode: FocusNode | undefined;
  textController: TextController | undefined;
  /** Counts the redraws of committed searches; each one asks for the list again. */
  searchBuilds = 0;

  /** What the page sets up when it starts: the field's controller and focus node. */
  startPage(): { textController: TextController; textFieldFocusNode: FocusNode } {
    this.textController ??= new TextController();
    this.textFieldFocusNode ??= new FocusNode();
    return { textController: this.textController, textFieldFocusNode: this.textFieldFocusNode };
  }

  override dispose(): void {
    this.textFieldFocusNode?.dispose();
    this.textController?.dispose();
  }
}
