import React from 'react';

import { PlaceholderPage } from '../../components/placeholder_page';

export interface PrintPreview03WidgetProps {
  ticketNumber: number | null;
  ticketTemplate: string | null;
}

/** A ticket's print preview; a placeholder until the page is built. */
export function PrintPreview03Widget(props: PrintPreview03WidgetProps) {
  return <PlaceholderPage title="PrintPreview03" params={{ ...props }} />;
}
