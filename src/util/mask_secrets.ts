// Replies and error texts can echo what was sent (a server quoting the request,
// a parser quoting the body); a token in them must not reach a console line, a
// prompt box or a notice.

/** What a masked secret reads as. */
export const maskedSecret = '***';

/**
 * The text with every secret replaced by "***": as written, percent-encoded
 * (an address) and escaped as in a JSON text, also with "\/" for "/". Empty
 * and absent secrets are skipped.
 */
export function maskSecrets(text: string, secrets: readonly (string | null | undefined)[]): string {
  const forms = new Set<string>();
  for (const secret of secrets) {
    if (!secret) continue;
    const json = JSON.stringify(secret).slice(1, -1);
    forms.add(secret).add(encodeURIComponent(secret)).add(json).add(json.replace(/\//g, '\\/'));
  }
  // Longest first, so that a secret holding another one is masked whole.
  let masked = text;
  for (const form of [...forms].sort((a, b) => b.length - a.length)) {
    masked = masked.split(form).join(maskedSecret);
  }
  return masked;
}
