import React from 'react';

import type { CoorStruct } from '../../backend/schema';
import { PlaceholderPage } from '../../components/placeholder_page';

export interface EditDownlinePageCoorWidgetProps {
  coor: CoorStruct | null;
}

/** A coordinator's edit page; a placeholder until the page is built. */
export function EditDownlinePageCoorWidget(props: EditDownlinePageCoorWidgetProps) {
  return <PlaceholderPage title="EditDownlinePageCoor" params={{ ...props }} />;
}
