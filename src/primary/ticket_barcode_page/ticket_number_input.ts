// The ticket-number field takes ASCII letters and digits from the keyboard;
// anything else typed or pasted is dropped. What is already in the field stays
// as it is, so a scanned code keeps its hyphens and slashes when the teller
// then types a character more.

const admitted = /[a-zA-Z0-9]/;

/** The characters of `text` that may be typed, in order. */
function ticketNumberCharacters(text: string): string {
  return Array.from(text)
    .filter((c) => admitted.test(c))
    .join('');
}

/**
 * The field's text after an edit from `previous` to `next`: the part the edit
 * brought in (between what both texts share at their start and at their end)
 * keeps only the admitted characters.
 */
export function admitTypedTicketText(previous: string, next: string): string {
  const limit = Math.min(previous.length, next.length);
  let head = 0;
  while (head < limit && previous[head] === next[head]) head++;
  let tail = 0;
  while (
    tail < limit - head &&
    previous[previous.length - 1 - tail] === next[next.length - 1 - tail]
  ) {
    tail++;
  }
  const inserted = next.slice(head, next.length - tail);
  return next.slice(0, head) + ticketNumberCharacters(inserted) + next.slice(next.length - tail);
}
