// What a coordinator row offers: its tellers, its settings, or nothing.
import React from 'react';

import { DownlinePromptPanel, exitEntry, pushWithRecord } from '../../downline/downline_prompt';
import { useModel } from '../../kiteform/kiteform_model';
import { DownlinePromptCoorModel } from './downline_prompt_coor_model';
import type { CoorStruct } from '../../backend/schema';

export function DownlinePromptCoorWidget({ coor }: { coor: CoorStruct }) {
  useModel(() => new DownlinePromptCoorModel(), DownlinePromptCoorModel);
  return (
    <DownlinePromptPanel
      height={145}
      entries={[
        {
          label: 'Teller',
          icon: 'personal-injury',
          onTap: () => pushWithRecord('DownlinePage3Teller', 'coor', coor, true),
        },
        {
          label: 'Settings',
          icon: 'settings',
          onTap: () => pushWithRecord('EditDownlinePageCoor', 'coor', coor, false),
        },
        exitEntry,
      ]}
    />
  );
}
