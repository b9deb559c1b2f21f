import React from 'react';

import { PlaceholderPage } from '../../components/placeholder_page';

/** The sign-in page; a placeholder until the page is built. */
export function LoginWidget() {
  return <PlaceholderPage title="Login" />;
}
