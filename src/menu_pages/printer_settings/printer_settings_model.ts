import { FormFieldController } from '../../kiteform/form_field_controller';
import { KiteformModel } from '../../kiteform/kiteform_model';

export class PrinterSettingsModel extends KiteformModel {
  /** The template chosen in the dropdown; stored only by "Save". */
  dropDownValue: string | null = null;
  /** The dropdown's value holder, made on the page's first build. */
  dropDownValueController: FormFieldController<string | null> | undefined;

  /**
   * The dropdown's value holder, made on the first build from the unsaved
   * choice, or else from the stored template, which then becomes the choice.
   */
  ensureDropDownController(storedTemplate: string): FormFieldController<string | null> {
    if (this.dropDownValueController === undefined) {
      this.dropDownValue ??= storedTemplate;
      this.dropDownValueController = new FormFieldController<string | null>(this.dropDownValue);
    }
    return this.dropDownValueController;
  }

  /** A name picked in the dropdown; nothing is stored yet. */
  choose(value: string | null): void {
    this.dropDownValue = value;
  }

  override dispose(): void {
    this.dropDownValueController?.dispose();
  }
}
