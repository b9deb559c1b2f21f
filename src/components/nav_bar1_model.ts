import { KiteformModel } from '../kiteform/kiteform_model';

/** The bottom bar keeps nothing of its own; an embedding page owns one for it. */
export class NavBar1Model extends KiteformModel {}
