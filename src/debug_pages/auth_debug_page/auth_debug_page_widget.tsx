import React from 'react';

import { PlaceholderPage } from '../../components/placeholder_page';

/** The session debug page; a placeholder until the page is built. */
export function AuthDebugPageWidget() {
  return <PlaceholderPage title="AuthDebugPage" />;
}
