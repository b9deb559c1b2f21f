import { blackText, showFailure, showNotice, showSuccess, uiMessages } from './ui_messages';

test.each([
  ['showSuccess', showSuccess, '#4CAF50'],
  ['showFailure', showFailure, '#F44336'],
  ['showNotice', showNotice, '#FF9800'],
])('%s: white text for 4 s on its colour, or the text colour and time given', (_, show, color) => {
  show('Saved');
  show('Again', { textColor: '#000000', durationMs: 5000 });
  expect(uiMessages.currentSnackBar()).toMatchObject({
    message: 'Saved',
    backgroundColor: color,
    textColor: '#FFFFFF',
    durationMs: 4000,
  });
  uiMessages.hideCurrentSnackBar();
  expect(uiMessages.currentSnackBar()).toMatchObject({
    message: 'Again',
    backgroundColor: color,
    textColor: '#000000',
    durationMs: 5000,
  });
});

test('a black-text notice keeps its colour, its time and a page to be read on', () => {
  showSuccess('Saved', blackText());
  showFailure('Ticket Refused', blackText({ durationMs: 5000 }));
  expect(uiMessages.currentSnackBar()).toMatchObject({
    message: 'Saved',
    backgroundColor: '#4CAF50',
    textColor: '#000000',
    durationMs: 4000,
    forNextPage: undefined,
  });
  uiMessages.hideCurrentSnackBar();
  expect(uiMessages.currentSnackBar()).toMatchObject({
    message: 'Ticket Refused',
    textColor: '#000000',
    durationMs: 5000,
  });
  uiMessages.clearSnackBars();
  showSuccess('Congrats', blackText({ forNextPage: true }));
  expect(uiMessages.currentSnackBar()).toMatchObject({ textColor: '#000000', forNextPage: true });
});

describe('a notice and the page that shows it', () => {
  let onTop: string | undefined;
  let endFollowing: () => void;
  beforeEach(() => {
    onTop = 'list';
    endFollowing = uiMessages.followPages(() => onTop);
  });
  afterEach(() => endFollowing());

  /** The texts of the shown notice and the queued ones, which it ends. */
  const queued = () => {
    const texts: string[] = [];
    for (let shown = uiMessages.currentSnackBar(); shown; shown = uiMessages.currentSnackBar()) {
      texts.push(shown.message);
      uiMessages.hideCurrentSnackBar();
    }
    return texts;
  };

  test.each<[string, string | undefined, string[]]>([
    ['a page opened over it', 'form', ['of no page']],
    ['the same page still (its parameters changed)', 'list', ['of the list', 'of no page']],
    ['the router gone', undefined, ['of no page']],
  ])('ends when its page is no longer on top: %s', (_, next, kept) => {
    showFailure('of the list');
    onTop = undefined;
    showFailure('of no page');
    onTop = next;
    uiMessages.pagesChanged();
    expect(queued()).toEqual(kept);
  });

  test('one for the next page ends what its page said before it at once, and lives on the next page', () => {
    showFailure('of the list');
    onTop = 'form';
    showFailure('The full name is required.');
    showSuccess('Account Created', { forNextPage: true });
    expect(uiMessages.currentSnackBar()?.message).toBe('of the list');
    uiMessages.hideCurrentSnackBar();
    expect(uiMessages.currentSnackBar()?.message).toBe('Account Created');
    // Its parameters changed: the form is still on top.
    uiMessages.pagesChanged();
    onTop = 'list';
    uiMessages.pagesChanged();
    expect(uiMessages.currentSnackBar()?.message).toBe('Account Created');
    onTop = 'report';
    uiMessages.pagesChanged();
    expect(queued()).toEqual([]);
  });

  test('once the router no longer tells its pages, every notice stays until it is done', () => {
    endFollowing();
    showFailure('one');
    showSuccess('two', { forNextPage: true });
    uiMessages.pagesChanged();
    expect(queued()).toEqual(['one', 'two']);
  });
});
