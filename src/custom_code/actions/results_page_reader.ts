// The results page as the results reader reads it: the HTML parsed with
// bounds on its length and depth, and the draw results picked from its table.
// Loaded on the reader's first use, so that the parser stays out of the
// start-up code.
import { defaultTreeAdapter, parse, type DefaultTreeAdapterTypes as Html } from 'parse5';

/** One result as "/addgameresult" takes it; the members are written in this order. */
export interface ResultsRecord {
  time: string;
  numbers: string;
  date: string;
  source: string;
  /** The session's refresh token, so that the server can tell who posts; null without a session. */
  token: string | null;
}

/** The longest page read, in characters; a results page is a few hundred kilobytes. */
export const maxResultsPageLength = 1_048_576;
/** The deepest nesting of elements read; real pages stay far below it. */
export const maxResultsPageDepth = 256;

const drawTimePattern = /(\d{1,2}):\d{2}\s?(AM|PM)/gi;
const combinationPattern = /^\d{3}$|^\d-\d-\d$/;

/** "2:00 PM" becomes "2PM"; the rest of the text and the marker's case stay. */
export function formatDrawTime(text: string): string {
  return text.replace(drawTimePattern, '$1$2');
}

/** All descendant text, joined, as a browser's textContent gives it. */
function textContent(node: Html.Node): string {
  if (node.nodeName === '#text') return (node as Html.TextNode).value;
  if (!('tagName' in node)) return '';
  return node.childNodes.map(textContent).join('');
}

const hasClass = (element: Html.Element, name: string): boolean =>
  element.attrs.some(
    (attr) => attr.name === 'class' && attr.value.split(/[\t\n\f\r ]+/).includes(name),
  );

/**
 * A parse whose tree builder refuses to nest elements deeper than the bound,
 * so a hostile page stops the parser at once instead of after work that grows
 * with its depth. A template's content counts under its template.
 */
function parseBounded(html: string): Html.Document {
  const templateOf = new WeakMap<Html.ParentNode, Html.Template>();
  const refuseDeeperThanBound = (parent: Html.ParentNode): void => {
    let depth = 0;
    for (
      let node: Html.ParentNode | null | undefined = parent;
      node;
      node = 'parentNode' in node ? node.parentNode : templateOf.get(node)
    ) {
      if (++depth > maxResultsPageDepth) throw new Error('The results page is nested too deeply.');
    }
  };
  return parse(html, {
    treeAdapter: {
      ...defaultTreeAdapter,
      appendChild(parent, child) {
        refuseDeeperThanBound(parent);
        defaultTreeAdapter.appendChild(parent, child);
      },
      insertBefore(parent, child, reference) {
        refuseDeeperThanBound(parent);
        defaultTreeAdapter.insertBefore(parent, child, reference);
      },
      setTemplateContent(template, content) {
        templateOf.set(content, template as Html.Template);
        defaultTreeAdapter.setTemplateContent(template, content);
      },
    },
  });
}

/**
 * What the page's two selectors pick, in one walk of the tree in document
 * order: the first "span.post_date" and the rows of "figure.wp-block-table
 * tbody tr". A selector engine would climb every row's ancestors once per
 * "tbody" among them, which nested tables make cubic. Template contents are
 * not part of the page, as in a browser.
 */
function selectResults(document: Html.Document): {
  dateSpan: Html.Element | null;
  rows: Html.Element[];
} {
  let dateSpan: Html.Element | null = null;
  const rows: Html.Element[] = [];
  const pending: { node: Html.ParentNode; inFigure: boolean; inBody: boolean }[] = [
    { node: document, inFigure: false, inBody: false },
  ];
  for (let next = pending.pop(); next !== undefined; next = pending.pop()) {
    const { node } = next;
    let { inFigure, inBody } = next;
    if ('tagName' in node) {
      const name = node.tagName;
      if (dateSpan === null && name === 'span' && hasClass(node, 'post_date')) dateSpan = node;
      if (inBody && name === 'tr') rows.push(node);
      if (name === 'figure' && hasClass(node, 'wp-block-table')) inFigure = true;
      else if (inFigure && name === 'tbody') inBody = true;
    }
    for (let i = node.childNodes.length - 1; i >= 0; i--) {
      const child = node.childNodes[i];
      if ('childNodes' in child) pending.push({ node: child, inFigure, inBody });
    }
  }
  return { dateSpan, rows };
}

/** The page's date: the first "span.post_date" title; "Unknown Date" without one; empty without the element. */
function pageDate(span: Html.Element | null): string {
  if (span === null) return '';
  return span.attrs.find((attr) => attr.name === 'title')?.value ?? 'Unknown Date';
}

function cellsOf(row: Html.Element): Html.Element[] {
  return row.childNodes.filter(
    (child): child is Html.Element => 'tagName' in child && child.tagName === 'td',
  );
}

/**
 * The records of one results page: each table row with a draw time in its
 * first cell and a three-digit result in its second. The parser builds the
 * implied tbody, so a table written without one matches as well. A page
 * longer or deeper than the bounds is refused with an error.
 */
export function readResultsPage(
  html: string,
  context: { host: string; userId: number; token: string | null },
): ResultsRecord[] {
  if (html.length > maxResultsPageLength) throw new Error('The results page is too long.');
  const { dateSpan, rows } = selectResults(parseBounded(html));
  const date = pageDate(dateSpan);
  const records: ResultsRecord[] = [];
  for (const row of rows) {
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
