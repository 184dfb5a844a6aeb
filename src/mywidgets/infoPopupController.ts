import { makeAutoObservable } from 'mobx';

/** The control handle of one hint pop-up. */
export class InfoPopupController {
  isOpen = false;

  constructor() {
    makeAutoObservable(this);
  }

  show(): void {
    this.isOpen = true;
  }

  dismiss(): void {
    this.isOpen = false;
  }
}

/** Opens the pop-up's bubble at once; run when its icon is first laid out. */
export function showInfoPopup(controller: InfoPopupController): void {
  controller.show();
}
