// The bet-entry page's two touches of the session, in one place until the
// session manager lands: the refresh token that a ticket upload carries, and
// the server-side session check made when the page opens.

/** The session's refresh token; null while no session manager holds one (then Confirm sends nothing). */
export function pageSessionToken(): string | null {
  return null;
}

/** The session check of the page's opening; does nothing until the session manager lands. */
export async function pageSessionCheck(): Promise<void> {}
