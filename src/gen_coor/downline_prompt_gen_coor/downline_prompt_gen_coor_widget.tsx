// What a general-coordinator row offers: its coordinators, its settings, or nothing.
import React from 'react';

import { DownlinePromptPanel, exitEntry, pushWithRecord } from '../../downline/downline_prompt';
import { useModel } from '../../kiteform/kiteform_model';
import { DownlinePromptGenCoorModel } from './downline_prompt_gen_coor_model';
import type { GencoorStruct } from '../../backend/schema';

export function DownlinePromptGenCoorWidget({ gencoor }: { gencoor: GencoorStruct }) {
  useModel(() => new DownlinePromptGenCoorModel(), DownlinePromptGenCoorModel);
  return (
    <DownlinePromptPanel
      height={145}
      entries={[
        {
          label: 'Coordinators',
          icon: 'supervisor-account',
          onTap: () => pushWithRecord('DownlinePage2Coor', 'genCoor', gencoor, true),
        },
        {
          label: 'Settings',
          icon: 'settings',
          onTap: () => pushWithRecord('EditDownlinePageGenCoor', 'gencoor', gencoor, false),
        },
        exitEntry,
      ]}
    />
  );
}
