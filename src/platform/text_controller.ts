// A text field's value held outside the view, so that a state machine owns it: the text and the
// cursor, with listeners told of every change of either (as a text field's controller does), and
// a focus handle that code can take the focus away with.
import { useSyncExternalStore, type ChangeEvent, type SyntheticEvent } from 'react';

type Listener = () => void;

export class TextEditingController {
  private value = '';
  private selectionStart = 0;
  private selectionEnd = 0;
  private version = 0;
  private readonly listeners = new Set<Listener>();

  constructor(text = '') {
    this.value = text;
    this.selectionStart = this.selectionEnd = text.length;
  }

  get text(): string {
    return this.value;
  }

  /** Replaces the text and puts the cursor after it. */
  set text(text: string) {
    this.setValue(text, text.length, text.length);
  }

  /** The field's text and cursor as they stand now; listeners hear of it when either changed. */
  setValue(text: string, selectionStart: number, selectionEnd: number): void {
    if (
      text === this.value &&
      selectionStart === this.selectionStart &&
      selectionEnd === this.selectionEnd
    ) {
      return;
    }
    this.value = text;
    this.selectionStart = selectionStart;
    this.selectionEnd = selectionEnd;
    this.version++;
    for (const l of [...this.listeners]) l();
  }

  addListener(listener: Listener): void {
    this.listeners.add(listener);
  }

  dispose(): void {
    this.listeners.clear();
  }

  /** @internal for the hook below */
  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** @internal */
  getVersion = (): number => this.version;
}

/** Lets code take the focus away from the field it is bound to. */
export class FocusNode {
  private element: HTMLElement | null = null;

  /** @internal the field's element, set by the view (null when it goes) */
  attach = (element: HTMLElement | null): void => {
    this.element = element;
  };

  get hasFocus(): boolean {
    return this.element !== null && this.element.ownerDocument.activeElement === this.element;
  }

  unfocus(): void {
    if (this.hasFocus) this.element?.blur();
  }
}

type FieldElement = HTMLInputElement | HTMLTextAreaElement;

/** The props that bind an `<input>` to the controller; the view rebuilds on every change. */
export function useTextController(controller: TextEditingController) {
  useSyncExternalStore(controller.subscribe, controller.getVersion);
  const report = (el: FieldElement) =>
    controller.setValue(
      el.value,
      el.selectionStart ?? el.value.length,
      el.selectionEnd ?? el.value.length,
    );
  return {
    value: controller.text,
    onChange: (e: ChangeEvent<FieldElement>) => report(e.currentTarget),
    onSelect: (e: SyntheticEvent<FieldElement>) => report(e.currentTarget),
  };
}
