// A value picked from a lookup (a company, a buyer) bound to the text field
// that shows it. The pick holds only while the field shows the text it was
// picked with: once the seller changes that text the pick is forgotten, so a
// save or a load never sends a choice the field no longer shows; the page then
// looks the text up again, or sends the text as it stands.

import type { TextEditingController } from '@kit/common/text-editing-controller';

export class PickedValue<T> {
  private picked: T | null = null;
  private field: TextEditingController | null = null;
  private text = '';
  private onForgotten: ((value: T) => void) | null = null;
  private readonly fieldChanged = (): void => {
    if (!this.field || this.field.text === this.text) return;
    const dropped = this.picked;
    const told = this.onForgotten;
    this.release();
    if (dropped !== null) told?.(dropped);
  };

  /** The pick, while its field still shows the text it was picked with; none otherwise. */
  get value(): T | null {
    return this.picked;
  }

  /**
   * `value` was picked: `field` shows `text`, and the pick lasts until the seller changes that text;
   * `onForgotten` is then told (so what the page showed for the pick can go with it).
   */
  pick(value: T, field: TextEditingController, text: string, onForgotten?: (value: T) => void): void {
    this.release();
    field.text = text;
    this.picked = value;
    this.field = field;
    this.text = text;
    this.onForgotten = onForgotten ?? null;
    field.addListener(this.fieldChanged);
  }

  /** Drops the pick; its field keeps its text. */
  forget(): void {
    this.release();
  }

  dispose(): void {
    this.release();
  }

  private release(): void {
    this.field?.removeListener(this.fieldChanged);
    this.field = null;
    this.picked = null;
    this.text = '';
    this.onForgotten = null;
  }
}
