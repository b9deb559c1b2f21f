// The coordinators under one general coordinator (the page's record).
import React from 'react';

import { KFAppState } from '../../app_state';
import { currentAuthRefreshToken } from '../../auth/auth_util';
import { VizovozaAPIGroup } from '../../backend/api_requests/api_calls';
import { DownlineListFrame, type DownlineColumn } from '../../downline/downline_list_frame';
import { openRowPrompt } from '../../downline/downline_prompt';
import { addCoorQuery, coorRecordOf } from '../../downline/downline_rows';
import {
  downlineSearchDebounceKey,
  downlineSearchDebounceMs,
} from '../../downline/downline_search_model';
import { useDownlineList } from '../../downline/use_downline_list';
import { debounce } from '../../kiteform/debounce';
import { useModel, useSafeSetState } from '../../kiteform/kiteform_model';
import { kfRouter } from '../../kiteform/nav/kf_router';
import { text } from '../../kiteform/text_controller';
import { DownlinePromptCoorWidget } from '../downline_prompt_coor/downline_prompt_coor_widget';
import { DownlinePage2CoorModel } from './downline_page2_coor_model';
import type { GencoorStruct } from '../../backend/schema';

export interface DownlinePage2CoorWidgetProps {
  genCoor: GencoorStruct | null;
}

export const coorColumns: readonly DownlineColumn[] = [
  ['id', 'ID'],
  ['name', 'Coor. List'],
  ['share', 'Shared'],
  ['win', 'Win'],
  ['downline', 'Downline'],
  ['status', 'Status'],
];

export function DownlinePage2CoorWidget({ genCoor }: DownlinePage2CoorWidgetProps) {
  const model = useModel(() => new DownlinePage2CoorModel());
  const { textController, textFieldFocusNode } = model.startPage();
  const safeSetState = useSafeSetState();
  const searchText = model.searchText;

  // Without its general coordinator the page names none ("null"): the server
  // then lists the user's own coordinators.
  const reply = useDownlineList(
    () =>
      VizovozaAPIGroup.getDownlineCoorCall.call({
        token: currentAuthRefreshToken(),
        id: KFAppState.instance.CurrentUser.id,
        tellerId: genCoor ? genCoor.id : null,
        searchTerm: searchText,
      }),
    model.searchBuilds,
  );

  const onSearchChanged = () =>
    debounce(downlineSearchDebounceKey, downlineSearchDebounceMs, () => {
      model.searchText = text(model.textController);
      model.searchBuilds += 1;
      safeSetState();
    });

  return (
    <DownlineListFrame
      title="Coordinator"
      heading={genCoor && genCoor.name !== '' ? genCoor.name : 'Gen. Coordinator'}
      columns={coorColumns}
      reply={reply}
      searchController={textController}
      searchFocusNode={textFieldFocusNode}
      onSearchChanged={onSearchChanged}
      onRowTap={(row) =>
        void openRowPrompt(<DownlinePromptCoorWidget coor={coorRecordOf(row.element, genCoor)} />)
      }
      addButtonText="Add Coordinator"
      onAdd={() =>
        kfRouter.pushNamed('DownlineCreateAccount', { queryParameters: addCoorQuery(genCoor) })
      }
    />
  );
}
