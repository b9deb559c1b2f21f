import React from 'react';

import { PlaceholderPage } from '../../components/placeholder_page';

export interface DownlineCreateAccountWidgetProps {
  refferedBy: number | null;
  role: string | null;
  name: string | null;
}

/** Account creation for the level below; a placeholder until the page is built. */
export function DownlineCreateAccountWidget(props: DownlineCreateAccountWidgetProps) {
  return <PlaceholderPage title="DownlineCreateAccount" params={{ ...props }} />;
}
