// A general coordinator's details, password, share and status. Its share is
// measured against 100 and the Financer's own share.
import React from 'react';

import { KFAppState, useKFAppState } from '../../app_state';
import { EditDownlinePage } from '../../downline/edit_downline_page';
import { genCoorRules } from '../../downline/share_rules';
import { useModel } from '../../kiteform/kiteform_model';
import { EditDownlinePageGenCoorModel } from './edit_downline_page_gen_coor_model';
import type { GencoorStruct } from '../../backend/schema';
import type { ShareStore } from '../../downline/edit_downline_model';

export interface EditDownlinePageGenCoorWidgetProps {
  gencoor: GencoorStruct | null;
}

// The figure and the flag are plain fields of the app state: written without
// notifying; the page redraws itself.
const appStateStore: ShareStore = {
  read: () => ({
    commission: KFAppState.instance.mycommission,
    valid: KFAppState.instance.isSharedValid,
  }),
  write: ({ commission, valid }) => {
    KFAppState.instance.isSharedValid = valid;
    KFAppState.instance.mycommission = commission;
  },
};

export function EditDownlinePageGenCoorWidget({ gencoor }: EditDownlinePageGenCoorWidgetProps) {
  const model = useModel(() => new EditDownlinePageGenCoorModel());
  const userShare = useKFAppState().CurrentUser.share;
  return (
    <EditDownlinePage
      model={model}
      record={gencoor}
      fallbackTitle="Gen. Coordinator"
      statusIcon="lock-person"
      commissionLabel="My Commission"
      shareRules={genCoorRules(gencoor?.genCoorShare ?? 0, gencoor?.shared ?? 0, userShare)}
      shareStore={appStateStore}
    />
  );
}
