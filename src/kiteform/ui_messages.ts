// The one place pages tell the user things: snack bars (queued, one shown at
// a time) and dialogs (stacked; each answers a promise). UiHost draws them.
// A snack bar belongs to the page on top when it is shown and ends when that
// page is left; one meant for the page that comes next belongs to that one.
import { KiteformTheme } from '../kf_theme/kiteform_theme';
import { ChangeNotifier } from '../util/change_notifier';
import type React from 'react';

import type { Color } from '../kf_theme/colors';

export interface SnackBarRequest {
  message: string;
  backgroundColor?: Color;
  textColor?: Color;
  /** 4 seconds when absent. */
  durationMs?: number;
  action?: { label: string; onPress: () => void };
  /**
   * Meant to be read on the page that comes next (told right before the page
   * navigates): it ends the notices its page showed before it, and belongs
   * to the page that comes on top next.
   */
  forNextPage?: boolean;
}

interface ShownSnackBar extends SnackBarRequest {
  id: number;
  durationMs: number;
  /** The key of the page it belongs to; undefined for one of no page. */
  page: string | undefined;
  /** The page that told it for the next one, until another page is on top. */
  handedFrom: string | undefined;
}

interface DialogOptions {
  /** A tap on the backdrop or the back button closes the dialog without a result; true when absent. */
  barrierDismissible?: boolean;
  /** Draws the content as it is, without the dialog card (for full-screen content). */
  transparent?: boolean;
}

export interface OpenDialog {
  id: number;
  render: (close: (result?: unknown) => void) => React.ReactNode;
  options: DialogOptions;
  close: (result?: unknown) => void;
}

class UiMessages extends ChangeNotifier {
  private nextId = 1;
  private snackQueue: ShownSnackBar[] = [];
  private dialogList: OpenDialog[] = [];
  private pageOnTop: () => string | undefined = () => undefined;

  /** The snack bar on screen, or undefined. */
  readonly currentSnackBar = (): ShownSnackBar | undefined => this.snackQueue[0];

  /** The open dialogs, bottom first; the same array until something changes. */
  readonly dialogs = (): readonly OpenDialog[] => this.dialogList;

  showSnackBar(request: SnackBarRequest): void {
    const top = this.pageOnTop();
    const forNext = request.forNextPage === true;
    // A page's last word before it navigates: what it said before is over.
    const queue =
      forNext && top !== undefined
        ? this.snackQueue.filter((shown) => shown.page !== top)
        : this.snackQueue;
    this.snackQueue = [
      ...queue,
      {
        ...request,
        id: this.nextId++,
        durationMs: request.durationMs ?? 4000,
        page: forNext ? undefined : top,
        handedFrom: forNext ? top : undefined,
      },
    ];
    this.notifyListeners();
  }

  /**
   * The navigator hands over how to read the key of the page on top; the
   * snack bars shown from then on belong to it. Returns the end.
   */
  followPages(onTop: () => string | undefined): () => void {
    this.pageOnTop = onTop;
    return () => {
      if (this.pageOnTop === onTop) this.pageOnTop = () => undefined;
    };
  }

  /**
   * The page stack changed: the snack bars of a page that is no longer on top
   * end, and the page now on top takes those told for it.
   */
  pagesChanged(): void {
    const top = this.pageOnTop();
    for (const shown of this.snackQueue) {
      if (shown.handedFrom === undefined || shown.handedFrom === top) continue;
      shown.page = top;
      shown.handedFrom = undefined;
    }
    const kept = this.snackQueue.filter((shown) => shown.page === undefined || shown.page === top);
    if (kept.length === this.snackQueue.length) return;
    this.snackQueue = kept;
    this.notifyListeners();
  }

  /** Ends the shown snack bar; the next one in the queue follows. */
  hideCurrentSnackBar(): void {
    if (this.snackQueue.length === 0) return;
    this.snackQueue = this.snackQueue.slice(1);
    this.notifyListeners();
  }

  /** Drops the shown snack bar and every queued one. */
  clearSnackBars(): void {
    if (this.snackQueue.length === 0) return;
    this.snackQueue = [];
    this.notifyListeners();
  }

  dismissSnackBar(id: number): void {
    if (this.snackQueue[0]?.id !== id) return;
    this.hideCurrentSnackBar();
  }

  showDialog<T>(
    render: (close: (result?: T) => void) => React.ReactNode,
    options: DialogOptions = {},
  ): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const id = this.nextId++;
      const close = (result?: unknown) => {
        if (!this.dialogList.some((d) => d.id === id)) return;
        this.dialogList = this.dialogList.filter((d) => d.id !== id);
        this.notifyListeners();
        resolve(result as T | undefined);
      };
      this.dialogList = [
        ...this.dialogList,
        { id, render: render as OpenDialog['render'], options, close },
      ];
      this.notifyListeners();
    });
  }

  /** Closes the top dialog without a result. */
  closeTopDialog(): void {
    this.dialogList[this.dialogList.length - 1]?.close(undefined);
  }

  /** Tests: forget everything. */
  reset(): void {
    this.snackQueue = [];
    for (const d of [...this.dialogList]) d.close(undefined);
    this.dialogList = [];
    this.notifyListeners();
  }
}

export const uiMessages = new UiMessages();

/** Shows a snack bar after the ones already queued. */
export function showSnackBar(request: SnackBarRequest): void {
  uiMessages.showSnackBar(request);
}

/** How a notice differs from the usual: white text for 4 seconds, on its page only. */
export interface NoticeOptions {
  textColor?: Color;
  durationMs?: number;
  /** Told right before a navigation, to be read on the page that comes next. */
  forNextPage?: boolean;
}

function showColoredNotice(
  message: string,
  backgroundColor: Color,
  { textColor = KiteformTheme.of().secondaryText, durationMs = 4000, forNextPage }: NoticeOptions,
): void {
  showSnackBar({ message, backgroundColor, textColor, durationMs, forNextPage });
}

/** A notice on the success green: it went through. */
export function showSuccess(message: string, options: NoticeOptions = {}): void {
  showColoredNotice(message, KiteformTheme.of().success, options);
}

/** A notice on the error red: it did not happen. */
export function showFailure(message: string, options: NoticeOptions = {}): void {
  showColoredNotice(message, KiteformTheme.of().error, options);
}

/** A notice on the warning orange: the input needs another look. */
export function showNotice(message: string, options: NoticeOptions = {}): void {
  showColoredNotice(message, KiteformTheme.of().warning, options);
}

/**
 * The options of a notice in black text (the theme's primary text) instead
 * of white, as the sale, claim, ticket, delete, sign-in and downline pages
 * tell theirs: `showSuccess(SAVED_MESSAGE, blackText())`. Its time and
 * `forNextPage` are those of any notice.
 */
export function blackText(options: Omit<NoticeOptions, 'textColor'> = {}): NoticeOptions {
  return { ...options, textColor: KiteformTheme.of().primaryText };
}

export function hideCurrentSnackBar(): void {
  uiMessages.hideCurrentSnackBar();
}

/**
 * Opens a dialog over every page. `render` gets the dialog's `close`; the
 * promise answers with the value given to `close`, or undefined when the
 * dialog is dismissed.
 */
export function showDialog<T = void>(
  render: (close: (result?: T) => void) => React.ReactNode,
  options?: DialogOptions,
): Promise<T | undefined> {
  return uiMessages.showDialog(render, options);
}
