import { action, makeObservable, observable } from "mobx";

/** The text of one dialog field, kept by the controller so a dialog opened again shows what was typed. */
export class FieldText {
  text = "";

  constructor() {
    makeObservable(this, { text: observable, set: action });
  }

  set(text: string): void {
    this.text = text;
  }
}
