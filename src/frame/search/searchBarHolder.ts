import { Cubit } from '@/core/state/cubit';

/** Something that can hold the keyboard focus: the search bar's text field. */
export interface Focusable {
  focus(): void;
  blur(): void;
  isFocused(): boolean;
}

/** The focus of one text field, handed to the field when it is drawn. */
export class FocusNode {
  private target: Focusable | null = null;

  attach(target: Focusable | null): void {
    this.target = target;
  }

  requestFocus(): void {
    this.target?.focus();
  }

  unfocus(): void {
    this.target?.blur();
  }

  get hasFocus(): boolean {
    return this.target?.isFocused() ?? false;
  }
}

export class SearchBarClosed {
  readonly kind = 'closed' as const;
  constructor(readonly focusNode: FocusNode) {}
}

export class SearchBarOpen {
  readonly kind = 'open' as const;
}

export type SearchBarState = SearchBarClosed | SearchBarOpen;

/** Whether a header's search bar is shown, and the focus node of its text field. */
export class SearchBarHolder extends Cubit<SearchBarState> {
  readonly focusNode: FocusNode;

  constructor(focusNode = new FocusNode()) {
    super(new SearchBarClosed(focusNode));
    this.focusNode = focusNode;
  }

  get isOpen(): boolean {
    return this.state.kind === 'open';
  }

  open(): void {
    this.emit(new SearchBarOpen());
  }

  /** `CloseSearchBar`: closes the bar with the same focus node, then drops the focus. */
  closeSearchBar(): void {
    this.emit(new SearchBarClosed(this.focusNode));
    this.focusNode.unfocus();
  }
}
