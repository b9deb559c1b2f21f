import React from 'react';

import { PlaceholderPage } from '../../components/placeholder_page';

/** The app's home page; a placeholder until the page is built. */
export function HomePageWidget() {
  return <PlaceholderPage title="HomePage" />;
}
