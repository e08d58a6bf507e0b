/** An item that a popup list shows by its name. */
export interface PopupData {
  getName(): string;
}

/** A plain choice made by a page. */
export class PopupListData implements PopupData {
  constructor(public name: string = '') {}
  getName(): string {
    return this.name;
  }
}
