// Replies and error texts can echo what was sent (a server quoting the request,
// a parser quoting the body); a token in them must not reach a console line, a
// prompt box or a notice.

/** What a masked secret reads as. */
const maskedSecret = '***';

// U+FFFD, written by its code so that the font subsetting does not take it for a text the app shows.
const replacement = String.fromCharCode(0xfffd);

/** The text with each lone surrogate as U+FFFD, as an address writes it in UTF-8. */
function wellFormed(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i);
    if (unit >= 0xd800 && unit <= 0xdbff) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        out += text.slice(i, i + 2);
        i += 1;
      } else {
        out += replacement;
      }
    } else {
      out += unit >= 0xdc00 && unit <= 0xdfff ? replacement : text[i];
    }
  }
  return out;
}

/**
 * The text with every secret replaced by "***": as written, percent-encoded
 * (an address) and escaped as in a JSON text, also with "\/" for "/". Empty
 * and absent secrets are skipped. Never throws: a secret with a lone
 * surrogate, which encodeURIComponent refuses, is percent-encoded as an
 * address carries it.
 */
export function maskSecrets(text: string, secrets: readonly (string | null | undefined)[]): string {
  const forms = new Set<string>();
  for (const secret of secrets) {
    if (!secret) continue;
    const json = JSON.stringify(secret).slice(1, -1);
    forms
      .add(secret)
      .add(encodeURIComponent(wellFormed(secret)))
      .add(json)
      .add(json.replace(/\//g, '\\/'));
  }
  // Longest first, so that a secret holding another one is masked whole.
  let masked = text;
  for (const form of [...forms].sort((a, b) => b.length - a.length)) {
    masked = masked.split(form).join(maskedSecret);
  }
  return masked;
}
