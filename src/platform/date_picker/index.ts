import React from 'react';

import { definePort } from '../port';
import { PaperDatePicker } from './paper_date_picker';
import type { DatePickerHostProps, DatePickerPort } from './types';

// The toolkit's calendar draws alike on the phone and in the browser, so there is no index.web.ts.
export const datePickerPort = definePort(() => new PaperDatePicker()) satisfies DatePickerPort;

/** The root view mounts this once; it draws the calendar of the port in force. */
export function DatePickerHost(props: DatePickerHostProps) {
  return React.createElement(datePickerPort.get().Host, props);
}
