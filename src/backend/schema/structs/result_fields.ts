import { field } from '../util/base_struct';

// Today's and yesterday's results share their fields; only the type tells them apart.
export const resultFields = {
  twoPM: field.string('TwoPM', '- - -'),
  fivePM: field.string('FivePM', '- - -'),
  ninePM: field.string('NinePM', '- - -'),
};
