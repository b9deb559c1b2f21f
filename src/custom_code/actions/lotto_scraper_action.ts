// Reads the public results page and posts each draw's result it finds to the
// operator's server. It talks to no user: every outcome is one console line,
// and its callers go on the same way whatever happened.
import { parse } from 'parse5';
import { adapter } from 'parse5-htmlparser2-tree-adapter';
import { selectAll, selectOne } from 'css-select';
import { isTag, isText, type AnyNode, type Element } from 'domhandler';

import { parseAddress } from '../../app_api_hosts';
import { KFAppState } from '../../app_state';
import { currentAuthRefreshToken } from '../../auth/auth_util';
import { resultsPageUrl } from '../../build_settings';
import { defaultHttpClientPort } from '../../kf_commons/api_requests/http_client';
import { debugPrint } from '../../util/debug_print';

/** One result as "/addgameresult" takes it; the members are written in this order. */
export interface ResultsRecord {
  time: string;
  numbers: string;
  date: string;
  source: string;
  /** The session's refresh token, so that the server can tell who posts; null without a session. */
  token: string | null;
}

const drawTimePattern = /(\d{1,2}):\d{2}\s?(AM|PM)/gi;
const combinationPattern = /^\d{3}$|^\d-\d-\d$/;

/** "2:00 PM" becomes "2PM"; the rest of the text and the marker's case stay. */
export function formatDrawTime(text: string): string {
  return text.replace(drawTimePattern, '$1$2');
}

/** All descendant text, joined, as a browser's textContent gives it. */
function textContent(node: AnyNode): string {
  if (isText(node)) return node.data;
  if (!isTag(node)) return '';
  return node.children.map(textContent).join('');
}

/** The page's date: the first "span.post_date" title; "Unknown Date" without one; empty without the element. */
function pageDate(document: AnyNode): string {
  const span = selectOne<AnyNode, Element>('span.post_date', document);
  if (span === null) return '';
  return span.attribs.title ?? 'Unknown Date';
}

function cellsOf(row: Element): Element[] {
  return row.children.filter((child): child is Element => isTag(child) && child.name === 'td');
}

/**
 * The records of one results page: each table row with a draw time in its
 * first cell and a three-digit result in its second. The parser builds the
 * implied tbody, so a table written without one matches as well.
 */
export function readResultsPage(
  html: string,
  context: { host: string; userId: number; token: string | null },
): ResultsRecord[] {
  const document = parse(html, { treeAdapter: adapter });
  const date = pageDate(document);
  const records: ResultsRecord[] = [];
  for (const row of selectAll<AnyNode, Element>('figure.wp-block-table tbody tr', document)) {
    const cells = cellsOf(row);
    if (cells.length < 2) continue;
    const time = formatDrawTime(textContent(cells[0]).trim());
    const numbers = textContent(cells[1]).trim();
    if (!combinationPattern.test(numbers)) continue;
    records.push({
      time,
      numbers,
      date,
      source: `Mobile with ${context.host} user=${context.userId}`,
      token: context.token,
    });
  }
  return records;
}

/** Posts the records in one array; the outcome goes to the console only. */
export async function sendLottoResults(records: readonly ResultsRecord[]): Promise<void> {
  try {
    const reply = await defaultHttpClientPort.get().send({
      method: 'POST',
      url: `${KFAppState.instance.apiBaseUrl}/addgameresult`,
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(records),
    });
    if (reply.statusCode === 200 || reply.statusCode === 201) {
      debugPrint(`Data successfully sent: ${reply.body}`);
    } else {
      debugPrint(`Failed to send data. Status Code: ${reply.statusCode}`);
      debugPrint(`Response: ${reply.body}`);
    }
  } catch (error) {
    debugPrint(`Error sending data: ${error}`);
  }
}

/** Reads the results page and posts what it found, with the session's refresh token; never fails to its caller. */
export async function lottoScraperAction(): Promise<void> {
  try {
    const pageUrl = resultsPageUrl();
    const reply = await defaultHttpClientPort
      .get()
      .send({ method: 'GET', url: pageUrl, headers: {}, body: null });
    if (reply.statusCode !== 200) throw new Error('Failed to fetch data');
    const records = readResultsPage(reply.body, {
      host: parseAddress(pageUrl)?.host ?? '',
      userId: KFAppState.instance.CurrentUser.id,
      token: currentAuthRefreshToken(),
    });
    if (records.length === 0) {
      debugPrint('No valid data to send.');
      return;
    }
    await sendLottoResults(records);
  } catch (error) {
    debugPrint(`Error scraping data: ${error}`);
  }
}
