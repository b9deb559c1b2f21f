import React from 'react';

import { PlaceholderPage } from '../components/placeholder_page';

/** Manual result entry; a placeholder until the page is built. */
export function ManualResultWidget() {
  return <PlaceholderPage title="ManualResult" />;
}
