// What a teller row offers: its settings, or nothing (a teller has no downline).
import React from 'react';

import { DownlinePromptPanel, exitEntry, pushWithRecord } from '../../downline/downline_prompt';
import { useModel } from '../../kiteform/kiteform_model';
import { DownlinePromptTellerModel } from './downline_prompt_teller_model';
import type { TellerStruct } from '../../backend/schema';

export function DownlinePromptTellerWidget({ teller }: { teller: TellerStruct }) {
  useModel(() => new DownlinePromptTellerModel(), DownlinePromptTellerModel);
  return (
    <DownlinePromptPanel
      height={107}
      entries={[
        {
          label: 'Settings',
          icon: 'settings',
          onTap: () => pushWithRecord('EditDownlinePageTeller', 'teller', teller, false),
        },
        exitEntry,
      ]}
    />
  );
}
