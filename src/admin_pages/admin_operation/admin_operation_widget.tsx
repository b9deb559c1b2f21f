import React from 'react';

import { PlaceholderPage } from '../../components/placeholder_page';

/** The operation switch; a placeholder until the page is built. */
export function AdminOperationWidget() {
  return <PlaceholderPage title="AdminOperation" />;
}
