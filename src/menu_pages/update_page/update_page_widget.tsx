import React from 'react';

import { PlaceholderPage } from '../../components/placeholder_page';

/** The app update page; a placeholder until the page is built. */
export function UpdatePageWidget() {
  return <PlaceholderPage title="UpdatePage" />;
}
