// Pages drawn as their title only, so that a test of another page keeps their
// start-up calls out. A test file swaps one in with a line of its own:
//   jest.mock('../home_page/home_page_widget', () => jest.requireActual('../../test/stand_ins').homePage);
import React from 'react';
import { View } from 'react-native';

import { PlaceholderPage } from '../components/placeholder_page';

function standIn(title: string, testID: string) {
  return function StandInPage() {
    return (
      <View testID={testID} style={{ flex: 1 }}>
        <PlaceholderPage title={title} />
      </View>
    );
  };
}

export const homePage = { HomePageWidget: standIn('HomePage', 'home-page') };
export const loginPage = { LoginWidget: standIn('Login', 'login-page') };
export const playPage = { PlayWidget: standIn('Play', 'play-page') };
export const ticketPage = {
  TicketBarcodePageWidget: standIn('TicketBarcodePage', 'ticket-page'),
};
export const salesReportPage = { SalesReportWidget: standIn('SalesReport', 'sales-report-page') };
export const reportsPage = { ReportsWidget: standIn('Reports', 'reports-page') };
export const reportsForTellerPage = {
  ReportsForTellerWidget: standIn('ReportsForTeller', 'reports-for-teller-page'),
};
export const printPreviewPage = {
  PrintPreview03Widget: standIn('PrintPreview03', 'print-preview-page'),
};

/** A page drawn as its title and the parameters its route decoded for it. */
function withParams(title: string) {
  return function StandInPage(params: Record<string, unknown>) {
    return <PlaceholderPage title={title} params={params} />;
  };
}

export const createAccountPage = {
  DownlineCreateAccountWidget: withParams('DownlineCreateAccount'),
};
export const tellerEditPage = {
  EditDownlinePageTellerWidget: withParams('EditDownlinePageTeller'),
};
