// An input mask for a text field: in the mask "#" takes one digit and every
// other character is a literal that the mask writes itself. The mask fills
// lazily: a literal is written when the digit after it is typed.

const slot = '#';

export class MaskTextInputFormatter {
  constructor(readonly mask: string) {}

  /** How many digits the mask holds. */
  get capacity(): number {
    return Array.from(this.mask).filter((c) => c === slot).length;
  }

  private isLiteral(char: string): boolean {
    return char !== slot && this.mask.includes(char);
  }

  /** The digits written with the mask's literals between them, up to the last digit. */
  apply(digits: string): string {
    let out = '';
    let next = 0;
    for (const m of this.mask) {
      if (next >= digits.length) break;
      if (m === slot) out += digits[next++];
      else out += m;
    }
    return out;
  }

  /**
   * The field's text after an edit from `oldText` to `newText`. An edit that
   * brings any other character than a digit or one of the mask's literals, or
   * more digits than the mask holds, is refused: the old text stays.
   */
  formatEdit(oldText: string, newText: string): string {
    const chars = Array.from(newText);
    if (chars.some((c) => !/[0-9]/.test(c) && !this.isLiteral(c))) return oldText;
    const digits = chars.filter((c) => /[0-9]/.test(c)).join('');
    if (digits.length > this.capacity) return oldText;
    return this.apply(digits);
  }

  /** The digits of a masked text. */
  unmasked(text: string): string {
    return Array.from(text)
      .filter((c) => /[0-9]/.test(c))
      .join('');
  }
}
