import React from 'react';

import { PlaceholderPage } from '../components/placeholder_page';

/** The ticket search for deletion; a placeholder until the page is built. */
export function DeleteTicketPageWidget() {
  return <PlaceholderPage title="DeleteTicketPage" />;
}
