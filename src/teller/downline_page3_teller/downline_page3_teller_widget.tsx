import React from 'react';

import type { CoorStruct } from '../../backend/schema';
import { PlaceholderPage } from '../../components/placeholder_page';

export interface DownlinePage3TellerWidgetProps {
  coor: CoorStruct | null;
}

/** A coordinator's tellers; a placeholder until the page is built. */
export function DownlinePage3TellerWidget(props: DownlinePage3TellerWidgetProps) {
  return <PlaceholderPage title="DownlinePage3Teller" params={{ ...props }} />;
}
