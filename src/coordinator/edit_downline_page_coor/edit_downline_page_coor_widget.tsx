// A coordinator's details, password, share and status. Its share lies within
// its general coordinator's.
import React from 'react';

import { EditDownlinePage } from '../../downline/edit_downline_page';
import { uplineRules } from '../../downline/share_rules';
import { useModel } from '../../kiteform/kiteform_model';
import { EditDownlinePageCoorModel } from './edit_downline_page_coor_model';
import type { CoorStruct } from '../../backend/schema';

export interface EditDownlinePageCoorWidgetProps {
  coor: CoorStruct | null;
}

export function EditDownlinePageCoorWidget({ coor }: EditDownlinePageCoorWidgetProps) {
  const model = useModel(() => new EditDownlinePageCoorModel());
  return (
    <EditDownlinePage
      model={model}
      record={coor}
      fallbackTitle="Coordinator"
      statusIcon="star"
      commissionLabel={`${coor?.genCoorName ?? ''} Commission`}
      shareRules={uplineRules(coor?.upShare ?? 0, coor?.shared ?? 0)}
      shareStore={model.shareStore}
    />
  );
}
