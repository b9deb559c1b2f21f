// A teller's details, password, share and status. Its share lies within its
// coordinator's.
import React from 'react';

import { EditDownlinePage } from '../../downline/edit_downline_page';
import { uplineRules } from '../../downline/share_rules';
import { useModel } from '../../kiteform/kiteform_model';
import { EditDownlinePageTellerModel } from './edit_downline_page_teller_model';
import type { TellerStruct } from '../../backend/schema';

export interface EditDownlinePageTellerWidgetProps {
  teller: TellerStruct | null;
}

export function EditDownlinePageTellerWidget({ teller }: EditDownlinePageTellerWidgetProps) {
  const model = useModel(() => new EditDownlinePageTellerModel());
  return (
    <EditDownlinePage
      model={model}
      record={teller}
      fallbackTitle="Teller"
      statusIcon="lock-person"
      commissionLabel={`${teller?.coorName ?? ''} Commission`}
      shareRules={uplineRules(teller?.upShare ?? 0, teller?.shared ?? 0)}
      shareStore={model.shareStore}
    />
  );
}
