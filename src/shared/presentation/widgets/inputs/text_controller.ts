import { collapsed, type TextEditingValue } from '@/core/utils/input_formatters';

type Listener = (value: TextEditingValue) => void;

/** Holds a field's text and caret; the owner reads and sets the text through it. */
export class TextEditingController {
  private _value: TextEditingValue;
  private readonly listeners = new Set<Listener>();

  constructor(text = '') {
    this._value = { text, selection: collapsed(text.length) };
  }

  get value(): TextEditingValue {
    return this._value;
  }

  set value(next: TextEditingValue) {
    this._value = next;
    for (const l of [...this.listeners]) l(next);
  }

  get text(): string {
    return this._value.text;
  }

  set text(text: string) {
    this.value = { text, selection: collapsed(text.length) };
  }

  clear(): void {
    this.text = '';
  }

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

export type Validator = (text: string) => string | null | undefined;

/** A form's fields: `validate` runs every field's validator and shows the answers. */
export class FormController {
  private readonly fields = new Map<number, () => boolean>();
  private nextId = 1;

  register(validate: () => boolean): () => void {
    const id = this.nextId++;
    this.fields.set(id, validate);
    return () => this.fields.delete(id);
  }

  /** True when every field is valid. Every field runs, so each shows its error. */
  validate(): boolean {
    let ok = true;
    for (const v of this.fields.values()) ok = v() && ok;
    return ok;
  }
}
