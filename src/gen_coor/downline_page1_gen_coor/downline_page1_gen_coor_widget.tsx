// The general coordinators under the signed-in user (the Financer's downline).
import React from 'react';

import { KFAppState } from '../../app_state';
import { currentAuthenticationToken } from '../../auth/auth_util';
import { VizovozaAPIGroup } from '../../backend/api_requests/api_calls';
import { DownlineListFrame, type DownlineColumn } from '../../downline/downline_list_frame';
import { openRowPrompt } from '../../downline/downline_prompt';
import { addGenCoorQuery, genCoorRecordOf } from '../../downline/downline_rows';
import {
  downlineSearchDebounceKey,
  downlineSearchDebounceMs,
} from '../../downline/downline_search_model';
import { useDownlineList } from '../../downline/use_downline_list';
import { debounce } from '../../kiteform/debounce';
import { useModel, useSafeSetState } from '../../kiteform/kiteform_model';
import { kfRouter } from '../../kiteform/nav/kf_router';
import { text } from '../../kiteform/text_controller';
import { DownlinePromptGenCoorWidget } from '../downline_prompt_gen_coor/downline_prompt_gen_coor_widget';
import { DownlinePage1GenCoorModel } from './downline_page1_gen_coor_model';

export const genCoorColumns: readonly DownlineColumn[] = [
  ['id', 'ID'],
  ['name', 'Gen. Coor.'],
  ['share', 'Shared %'],
  ['downline', 'Downline'],
  ['status', 'Status'],
];

export function DownlinePage1GenCoorWidget() {
  const model = useModel(() => new DownlinePage1GenCoorModel());
  const { textController, textFieldFocusNode } = model.startPage();
  const safeSetState = useSafeSetState();
  const searchText = model.searchText;

  // This list carries the access token; the lower levels the refresh token.
  const reply = useDownlineList(() => {
    const user = KFAppState.instance.CurrentUser;
    return VizovozaAPIGroup.getDownlineGenCoorCall.call({
      token: currentAuthenticationToken(),
      id: user.id,
      tellerId: user.id,
      searchTerm: searchText,
    });
  }, model.searchBuilds);

  const onSearchChanged = () =>
    debounce(downlineSearchDebounceKey, downlineSearchDebounceMs, () => {
      model.searchText = text(model.textController);
      model.searchBuilds += 1;
      safeSetState();
    });

  return (
    <DownlineListFrame
      title="General Coordinator"
      columns={genCoorColumns}
      reply={reply}
      searchController={textController}
      searchFocusNode={textFieldFocusNode}
      onSearchChanged={onSearchChanged}
      onRowTap={(row) =>
        void openRowPrompt(<DownlinePromptGenCoorWidget gencoor={genCoorRecordOf(row.element)} />)
      }
      addButtonText="Add Account"
      onAdd={() =>
        kfRouter.pushNamed('DownlineCreateAccount', {
          queryParameters: addGenCoorQuery(KFAppState.instance.CurrentUser),
        })
      }
    />
  );
}
