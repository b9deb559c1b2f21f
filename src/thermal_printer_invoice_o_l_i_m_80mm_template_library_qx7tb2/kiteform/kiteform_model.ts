// The receipt-template library's page-model base. Unlike the app's pages, the
// library's always make a fresh model: nothing above them is ever looked up.
import { KiteformModel, useModel } from '../../kiteform/kiteform_model';

export { KiteformModel };

/** A new model from `factory` for the calling page, initialised once, disposed on unmount. */
export function useLibraryModel<M extends KiteformModel>(factory: () => M): M {
  return useModel(factory);
}
