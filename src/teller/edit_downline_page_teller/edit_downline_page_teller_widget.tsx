import React from 'react';

import type { TellerStruct } from '../../backend/schema';
import { PlaceholderPage } from '../../components/placeholder_page';

export interface EditDownlinePageTellerWidgetProps {
  teller: TellerStruct | null;
}

/** A teller's edit page; a placeholder until the page is built. */
export function EditDownlinePageTellerWidget(props: EditDownlinePageTellerWidgetProps) {
  return <PlaceholderPage title="EditDownlinePageTeller" params={{ ...props }} />;
}
