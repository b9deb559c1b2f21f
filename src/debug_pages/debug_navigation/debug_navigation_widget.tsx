import React from 'react';

import { PlaceholderPage } from '../../components/placeholder_page';

/** The debug navigation page; a placeholder until the page is built. */
export function DebugNavigationWidget() {
  return <PlaceholderPage title="DebugNavigation" />;
}
