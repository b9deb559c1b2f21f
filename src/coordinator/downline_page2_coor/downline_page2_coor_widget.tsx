import React from 'react';

import type { GencoorStruct } from '../../backend/schema';
import { PlaceholderPage } from '../../components/placeholder_page';

export interface DownlinePage2CoorWidgetProps {
  genCoor: GencoorStruct | null;
}

/** A general coordinator's coordinators; a placeholder until the page is built. */
export function DownlinePage2CoorWidget(props: DownlinePage2CoorWidgetProps) {
  return <PlaceholderPage title="DownlinePage2Coor" params={{ ...props }} />;
}
