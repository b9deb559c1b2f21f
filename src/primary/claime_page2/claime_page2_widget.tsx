import React from 'react';

import { PlaceholderPage } from '../../components/placeholder_page';

export interface ClaimePage2WidgetProps {
  ticketno: string | null;
  drawdate: string | null;
  drawtime: string | null;
  straightbet: string | null;
  rumblebet: string | null;
  straightwin: string | null;
  rumblewin: string | null;
  totalwin: string | null;
  prize: string | null;
  isClaimed: string | null;
}

/** The prize claim of a validated ticket; a placeholder until the page is built. */
export function ClaimePage2Widget(props: ClaimePage2WidgetProps) {
  return <PlaceholderPage title="ClaimePage2" params={{ ...props }} />;
}
