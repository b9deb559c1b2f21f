import type { TextInput } from 'react-native';

/** The focus of one text field, kept in a page model: the field registers its input. */
export class FocusNode {
  input: TextInput | null = null;

  /** The ref callback of the field's input. */
  readonly attach = (input: TextInput | null): void => {
    this.input = input;
  };

  get hasFocus(): boolean {
    return this.input?.isFocused() ?? false;
  }

  requestFocus(): void {
    this.input?.focus();
  }

  unfocus(): void {
    this.input?.blur();
  }

  dispose(): void {
    this.input = null;
  }
}
