// Reads the public results page and posts each draw's result it finds to the
// operator's server. It talks to no user: every outcome is one console line,
// and its callers go on the same way whatever happened.
import { parseAddress } from '../../app_api_hosts';
import { KFAppState } from '../../app_state';
import { currentAuthRefreshToken, maskSessionTokens } from '../../auth/auth_util';
import { resultsPageUrl } from '../../build_settings';
import { defaultHttpClientPort } from '../../kf_commons/api_requests/http_client';
import { debugPrint } from '../../util/debug_print';
import type { ResultsRecord } from './results_page_reader';

/** Posts the records in one array; the outcome goes to the console only. */
async function sendLottoResults(records: readonly ResultsRecord[]): Promise<void> {
  try {
    const reply = await defaultHttpClientPort.get().send({
      method: 'POST',
      url: `${KFAppState.instance.apiBaseUrl}/addgameresult`,
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(records),
    });
    if (reply.statusCode === 200 || reply.statusCode === 201) {
      debugPrint(`Data successfully sent: ${maskSessionTokens(reply.body)}`);
    } else {
      debugPrint(`Failed to send data. Status Code: ${reply.statusCode}`);
      debugPrint(`Response: ${maskSessionTokens(reply.body)}`);
    }
  } catch (error) {
    debugPrint(`Error sending data: ${maskSessionTokens(String(error))}`);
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
    const { readResultsPage } = await import('./results_page_reader');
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
    debugPrint(`Error scraping data: ${maskSessionTokens(String(error))}`);
  }
}
