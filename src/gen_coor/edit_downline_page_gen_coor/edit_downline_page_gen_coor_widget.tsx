import React from 'react';

import type { GencoorStruct } from '../../backend/schema';
import { PlaceholderPage } from '../../components/placeholder_page';

export interface EditDownlinePageGenCoorWidgetProps {
  gencoor: GencoorStruct | null;
}

/** A general coordinator's edit page; a placeholder until the page is built. */
export function EditDownlinePageGenCoorWidget(props: EditDownlinePageGenCoorWidgetProps) {
  return <PlaceholderPage title="EditDownlinePageGenCoor" params={{ ...props }} />;
}
