import React from 'react';

import { PlaceholderPage } from '../../components/placeholder_page';

/** The change-password page; a placeholder until the page is built. */
export function ChangePasswordPageWidget() {
  return <PlaceholderPage title="ChangePasswordPage" />;
}
