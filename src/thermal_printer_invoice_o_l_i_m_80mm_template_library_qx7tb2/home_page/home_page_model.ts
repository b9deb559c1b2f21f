import { KiteformModel } from '../kiteform/kiteform_model';

/** The library's empty home page keeps nothing. */
export class HomePageModel extends KiteformModel {}
