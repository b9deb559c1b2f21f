// The tellers under one coordinator (the page's record).
import React from 'react';

import { KFAppState } from '../../app_state';
import { currentAuthRefreshToken } from '../../auth/auth_util';
import { VizovozaAPIGroup } from '../../backend/api_requests/api_calls';
import { DownlineListFrame, type DownlineColumn } from '../../downline/downline_list_frame';
import { openRowPrompt } from '../../downline/downline_prompt';
import { addTellerQuery, tellerRecordOf } from '../../downline/downline_rows';
import {
  downlineSearchDebounceKey,
  downlineSearchDebounceMs,
} from '../../downline/downline_search_model';
import { useDownlineList } from '../../downline/use_downline_list';
import { debounce } from '../../kiteform/debounce';
import { useModel, useSafeSetState } from '../../kiteform/kiteform_model';
import { kfRouter } from '../../kiteform/nav/kf_router';
import { DownlinePromptTellerWidget } from '../downline_prompt_teller/downline_prompt_teller_widget';
import { DownlinePage3TellerModel } from './downline_page3_teller_model';
import type { CoorStruct } from '../../backend/schema';

export interface DownlinePage3TellerWidgetProps {
  coor: CoorStruct | null;
}

export const tellerColumns: readonly DownlineColumn[] = [
  ['id', 'ID'],
  ['name', 'Teller'],
  ['share', 'Shared %'],
  ['win', 'Win'],
  ['status', 'Status'],
];

export function DownlinePage3TellerWidget({ coor }: DownlinePage3TellerWidgetProps) {
  const model = useModel(() => new DownlinePage3TellerModel());
  const { textController, textFieldFocusNode } = model.startPage();
  const safeSetState = useSafeSetState();
  // The field's text as it stands at this build ("" at first).
  const searchTerm = textController.text;

  const reply = useDownlineList(
    () =>
      VizovozaAPIGroup.getDownlineTellerCall.call({
        token: currentAuthRefreshToken(),
        id: KFAppState.instance.CurrentUser.id,
        tellerId: coor ? coor.id : null,
        searchTerm,
      }),
    model.searchBuilds,
  );

  const onSearchChanged = () =>
    debounce(downlineSearchDebounceKey, downlineSearchDebounceMs, () => {
      model.searchBuilds += 1;
      safeSetState();
    });

  return (
    <DownlineListFrame
      title="Teller"
      heading={coor && coor.name !== '' ? coor.name : 'Coordinator'}
      columns={tellerColumns}
      reply={reply}
      searchController={textController}
      searchFocusNode={textFieldFocusNode}
      onSearchChanged={onSearchChanged}
      onRowTap={(row) =>
        void openRowPrompt(
          <DownlinePromptTellerWidget teller={tellerRecordOf(row.element, coor)} />,
        )
      }
      addButtonText="Add Account"
      onAdd={() =>
        kfRouter.pushNamed('DownlineCreateAccount', { queryParameters: addTellerQuery(coor) })
      }
    />
  );
}
