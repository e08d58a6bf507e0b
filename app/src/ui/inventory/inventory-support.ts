// Pieces shared by the inventory pages: the supplier choice of the goods
// service.

import type { PopupData } from '@kit/common/popup-data';
import type { JsonMap } from '@app/models/json-kit';

/** A supplier choice of the goods service, made from its map of supplier code to name. */
export class SimpleSupplierBean implements PopupData {
  name: string;
  code: string;

  constructor(init: { name: string; code: string }) {
    this.name = init.name;
    this.code = init.code;
  }

  getName(): string {
    return this.name;
  }

  toJson(): JsonMap {
    return { name: this.name, code: this.code };
  }
}
