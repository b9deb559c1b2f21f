// The model part that the cancel-request and delete pages share: the search
// field's controller and focus, and the reply of the newest search.
import { FocusNode } from '../../kiteform/focus_node';
import { KiteformModel } from '../../kiteform/kiteform_model';
import { LatestWins } from '../../kiteform/latest_wins';
import { TextController } from '../../kiteform/text_controller';
import type { ApiCallResponse } from '../../kf_commons/api_requests/api_manager';

export class TicketSearchModel extends KiteformModel {
  textFieldFocusNode: FocusNode | undefined;
  textController: TextController | undefined;
  /** The reply of the last search; undefined until the first one arrives. */
  searchResponse: ApiCallResponse | undefined;
  /**
   * Searches overtake each other: only the reply of the newest one is kept,
   * so the cards always belong to the text that was searched last.
   */
  readonly searches = new LatestWins();

  /** Keeps the reply of a search. */
  keepSearchReply(reply: ApiCallResponse): void {
    this.searchResponse = reply;
  }

  /** What the page sets up when it starts: the field's controller and focus node. */
  startPage(): { textController: TextController; focusNode: FocusNode } {
    this.textController ??= new TextController();
    this.textFieldFocusNode ??= new FocusNode();
    return { textController: this.textController, focusNode: this.textFieldFocusNode };
  }

  override dispose(): void {
    this.searches.dropWaiting();
    this.textFieldFocusNode?.dispose();
    this.textController?.dispose();
  }
}
