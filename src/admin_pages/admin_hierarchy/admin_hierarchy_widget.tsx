import React from 'react';

import { PlaceholderPage } from '../../components/placeholder_page';

/** The teller hierarchy; a placeholder until the page is built. */
export function AdminHierarchyWidget() {
  return <PlaceholderPage title="AdminHierarchy" />;
}
