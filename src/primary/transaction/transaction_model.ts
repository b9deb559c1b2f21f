import { NavBar1Model } from '../../components/nav_bar1_model';
import { KiteformModel } from '../../kiteform/kiteform_model';

export class TransactionModel extends KiteformModel {
  /** The bottom bar's model, made with this model and released with it. */
  navBar1Model!: NavBar1Model;

  override initState(): void {
    this.navBar1Model = new NavBar1Model();
    this.navBar1Model._init();
  }

  override dispose(): void {
    this.navBar1Model.dispose();
  }
}
