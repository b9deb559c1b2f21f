// The receipt-template library's route statics. Its path repeats the app's
// home page path, so the app's entry, listed first, always wins it.
export const homePageRouteName =
  'thermal_printer_invoice_o_l_i_m_80mm_template_library_qx7tb2.HomePage';
export const homePageRoutePath = '/homePage';
