import { routeLocations } from './route_locations';
import { kfRoutes, shownRoutes } from './route_table';
import { ParamType } from './serialization_util';

const s = 'String';
const claim = [
  'ticketno',
  'drawdate',
  'drawtime',
  'straightbet',
  'rumblebet',
  'straightwin',
  'rumblewin',
  'totalwin',
  'prize',
  'isClaimed',
].map((name) => `${name}:${s}`);

// name, path (when it is not "/" + the name with a lower-case first letter), params
const table: [string, string | null, string[]][] = [
  ['_initialize', '/', []],
  ['Login', null, []],
  ['HomePage', null, []],
  ['Transaction', null, []],
  ['Play', null, []],
  ['Reports', null, []],
  ['DebugNavigation', null, []],
  ['PrinterSettings', null, []],
  ['UpdatePage', null, []],
  ['TicketBarcodePage', null, []],
  ['ClaimePage2', null, claim],
  ['ChangePasswordPage', null, []],
  ['DownlimePageOld', null, []],
  ['DownlinePage1GenCoor', null, []],
  ['EditDownlinePageGenCoor', null, ['gencoor:DataStruct']],
  ['AuthDebugPage', null, []],
  ['DownlineCreateAccount', null, ['refferedBy:int', 'role:String', 'name:String']],
  ['SalesReport', null, []],
  ['DownlinePage2Coor', null, ['genCoor:DataStruct']],
  ['DownlinePage3Teller', null, ['coor:DataStruct']],
  ['EditDownlinePageCoor', null, ['coor:DataStruct']],
  ['EditDownlinePageTeller', null, ['teller:DataStruct']],
  ['DownlineSummary', null, []],
  ['WinningTeller', null, []],
  ['PrintPreview03', null, ['ticketNumber:int', 'ticketTemplate:String']],
  ['ReportsForTeller', null, []],
  ['BetCapPage', null, []],
  ['DeleteTicketPage', null, []],
  ['DeleteTIcket2', null, []],
  ['PlayGradiant', null, []],
  ['ManualResult', null, []],
  ['AdminTellerDevices', null, []],
  ['AdminDailyGross', null, []],
  ['AdminTopCancelled', null, []],
  ['AdminHierarchy', null, []],
  ['AdminDashboard', null, []],
  ['AdminOperation', null, []],
  ['SearchBetBets', null, []],
  ['CancelRequest', null, []],
  ['CancelRequestList', null, []],
  ['CancelRequestApproval', null, []],
  ['thermal_printer_invoice_o_l_i_m_80mm_template_library_qx7tb2.HomePage', '/homePage', []],
];

test('the table holds the 42 entries in order with their paths and parameter kinds', () => {
  const expected = table.map(([name, path, params]) => [
    name,
    path ?? `/${name[0].toLowerCase()}${name.slice(1)}`,
    params,
  ]);
  const actual = kfRoutes.map((r) => [
    r.name,
    r.path,
    r.params.map((p) => `${p.name}:${ParamType[p.kind]}`),
  ]);
  expect(actual).toEqual(expected);
  // The facade's name -> path list is the same table.
  expect(routeLocations.map(([name, path]) => [name, path])).toEqual(
    actual.map(([name, path]) => [name, path]),
  );
});

test("only entry 42 loses its path to an earlier entry, the app's home page", () => {
  const shown = shownRoutes().map((r) => r.name);
  expect(shown).toHaveLength(41);
  expect(kfRoutes.filter((r) => !shown.includes(r.name)).map((r) => r.name)).toEqual([
    'thermal_printer_invoice_o_l_i_m_80mm_template_library_qx7tb2.HomePage',
  ]);
  expect(shown).toContain('HomePage');
});
