// The route names and paths in table order, and the text form of a location.
// Kept apart from the table's page builders so that the navigation facade,
// which every page imports, does not import the pages.
import {
  homePageRouteName as libraryHomePageRouteName,
  homePageRoutePath as libraryHomePageRoutePath,
} from '../../thermal_printer_invoice_o_l_i_m_80mm_template_library_qx7tb2/home_page/home_page_route';

/** "/" followed by the name with a lower-case first letter. */
const p = <N extends string>(name: N) =>
  [name, `/${name.charAt(0).toLowerCase()}${name.slice(1)}`] as const;

export const routeLocations = [
  ['_initialize', '/'],
  p('Login'),
  p('HomePage'),
  p('Transaction'),
  p('Play'),
  p('Reports'),
  p('DebugNavigation'),
  p('PrinterSettings'),
  p('UpdatePage'),
  p('TicketBarcodePage'),
  p('ClaimePage2'),
  p('ChangePasswordPage'),
  p('DownlimePageOld'),
  p('DownlinePage1GenCoor'),
  p('EditDownlinePageGenCoor'),
  p('AuthDebugPage'),
  p('DownlineCreateAccount'),
  p('SalesReport'),
  p('DownlinePage2Coor'),
  p('DownlinePage3Teller'),
  p('EditDownlinePageCoor'),
  p('EditDownlinePageTeller'),
  p('DownlineSummary'),
  p('WinningTeller'),
  p('PrintPreview03'),
  p('ReportsForTeller'),
  p('BetCapPage'),
  p('DeleteTicketPage'),
  p('DeleteTIcket2'),
  p('PlayGradiant'),
  p('ManualResult'),
  p('AdminTellerDevices'),
  p('AdminDailyGross'),
  p('AdminTopCancelled'),
  p('AdminHierarchy'),
  p('AdminDashboard'),
  p('AdminOperation'),
  p('SearchBetBets'),
  p('CancelRequest'),
  p('CancelRequestList'),
  p('CancelRequestApproval'),
  [libraryHomePageRouteName, libraryHomePageRoutePath],
] as const;

export type RouteName = (typeof routeLocations)[number][0];

/** The route names that win their path: the pages a navigation can show. */
type ShownRouteName = Exclude<RouteName, typeof libraryHomePageRouteName>;

/** Query parameters in their text form. */
export type QueryParameters = Readonly<Record<string, string>>;

export interface Location {
  readonly path: string;
  readonly queryParameters: QueryParameters;
}

const pathOfName = new Map<string, string>(routeLocations.map(([name, path]) => [name, path]));

/** The path of a route name; undefined for a name outside the table. */
export function pathOfRouteName(name: string): string | undefined {
  return pathOfName.get(name);
}

/** The first entry with this path, in table order; undefined when none has it. */
export function routeNameOfPath(path: string): ShownRouteName | undefined {
  const found = routeLocations.find(([, entryPath]) => entryPath === path);
  return found?.[0] as ShownRouteName | undefined;
}

function decode(text: string): string {
  const spaced = text.replace(/\+/g, ' ');
  try {
    return decodeURIComponent(spaced);
  } catch {
    // A stray "%" is taken as it is rather than losing the value.
    return spaced;
  }
}

/**
 * Reads a location text such as "/play?x=1". The fragment is dropped, a
 * trailing "/" is ignored, and a repeated query key keeps its last value.
 */
export function parseLocation(location: string): Location {
  const withoutFragment = location.split('#', 1)[0];
  const queryStart = withoutFragment.indexOf('?');
  let path = queryStart < 0 ? withoutFragment : withoutFragment.slice(0, queryStart);
  const query = queryStart < 0 ? '' : withoutFragment.slice(queryStart + 1);
  if (!path.startsWith('/')) path = `/${path}`;
  if (path.length > 1 && path.endsWith('/')) path = path.slice(0, -1);

  const queryParameters: Record<string, string> = {};
  for (const pair of query.split('&')) {
    if (pair === '') continue;
    const eq = pair.indexOf('=');
    const key = decode(eq < 0 ? pair : pair.slice(0, eq));
    queryParameters[key] = eq < 0 ? '' : decode(pair.slice(eq + 1));
  }
  return { path, queryParameters };
}

/** The text of a location: its path and, when there are any, its query parameters. */
export function locationText({ path, queryParameters }: Location): string {
  const pairs = Object.entries(queryParameters).map(
    ([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`,
  );
  return pairs.length === 0 ? path : `${path}?${pairs.join('&')}`;
}
