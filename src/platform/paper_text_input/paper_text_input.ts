// Paper's text field, a file of its own in the browser build (see index.tsx).
// Imported, not re-exported: the browser build takes paper's parts one by one
// from imports only.
import { TextInput } from 'react-native-paper';

export { TextInput };
