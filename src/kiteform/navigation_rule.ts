// What the app's web view does with a navigation its page asks for: a link to
// the chat service's chat-by-phone address goes to that service's own app,
// everything else is followed.
type NavigationDecision = 'openOutside' | 'follow';

/** The prefix of chat links: the service's HTTPS origin and "/send?phone". */
function chatLinkPrefix(chatServiceOrigin: string): string {
  return `${chatServiceOrigin.replace(/\/+$/, '')}/send?phone`;
}

export function decideNavigation(url: string, chatServiceOrigin: string): NavigationDecision {
  // Without an origin there is no chat link to recognise.
  if (!chatServiceOrigin) return 'follow';
  return url.startsWith(chatLinkPrefix(chatServiceOrigin)) ? 'openOutside' : 'follow';
}
