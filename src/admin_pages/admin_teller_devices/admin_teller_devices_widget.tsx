import React from 'react';

import { PlaceholderPage } from '../../components/placeholder_page';

/** The tellers' devices; a placeholder until the page is built. */
export function AdminTellerDevicesWidget() {
  return <PlaceholderPage title="AdminTellerDevices" />;
}
