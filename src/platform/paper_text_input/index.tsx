// Paper's text field, which only the typed-code dialog and the calendar's
// typed date draw: loaded in a file of its own, with whichever of the two
// comes first, rather than with the start-up (a part both lazily loaded files
// shared would be fetched at start-up). Both load it before they draw, so the
// field is there at once; metro.config.js hands the calendar library this
// module in place of paper's own.
import React, { forwardRef, type ComponentProps } from 'react';

import { debugPrint } from '../../util/debug_print';
import { errorText } from '../../util/error_text';
import { lazyModule, useLazyModule } from '../../util/lazy_module';
import type { TextInput as NativeTextInput } from 'react-native';
import type { TextInput } from 'react-native-paper';

const field = lazyModule(() => import('./paper_text_input'));

/** Loads the text field, once; a view that draws one waits for it first. */
export function loadTextInput(): Promise<unknown> {
  return field.load();
}

type TextInputProps = Omit<ComponentProps<typeof TextInput>, 'ref'>;

// The native field as the ref, as paper's own field takes it.
const LazyTextInput = forwardRef<NativeTextInput, TextInputProps>(
  function LazyTextInput(props, ref) {
    const code = useLazyModule(field, true, (error) =>
      debugPrint(`The text field could not be loaded: ${errorText(error)}`),
    );
    if (!code) return null;
    return <code.TextInput ref={ref} {...props} />;
  },
);

type IconProps = ComponentProps<typeof TextInput.Icon>;
type AffixProps = ComponentProps<typeof TextInput.Affix>;

/** Paper's text field with its icon and affix, drawn once its code is in. */
export const PaperTextInput = Object.assign(LazyTextInput, {
  // Drawn by the field itself, so its code is in by then.
  Icon: (props: IconProps) => {
    const code = field.loaded();
    return code ? <code.TextInput.Icon {...props} /> : null;
  },
  Affix: (props: AffixProps) => {
    const code = field.loaded();
    return code ? <code.TextInput.Affix {...props} /> : null;
  },
});

// The calendar library imports paper's field as its module's default export.
// eslint-disable-next-line import/no-unused-modules -- imported through metro.config.js
export default PaperTextInput;
