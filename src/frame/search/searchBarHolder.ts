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

// The search bar's states: frozen plain records told apart by `kind`.

export interface SearchBarClosed {
  readonly kind: 'closed';
  readonly focusNode: FocusNode;
}

export interface SearchBarOpen {
  readonly kind: 'open';
}

export type SearchBarState = SearchBarClosed | SearchBarOpen;

export const searchBarClosed = (focusNode: FocusNode): SearchBarClosed =>
  Object.freeze({ kind: 'closed', focusNode });
export const searchBarOpen = (): SearchBarOpen => Object.freeze({ kind: 'open' });

/** Whether a header's search bar is shown, and the focus node of its text field. */
export class SearchBarHolder extends Cubit<SearchBarState> {
  readonly focusNode: FocusNode;

  constructor(focusNode = new FocusNode()) {
    super(searchBarClosed(focusNode));
    this.focusNode = focusNode;
  }

  get isOpen(): boolean {
    return this.state.kind === 'open';
  }

  open(): void {
    this.emit(searchBarOpen());
  }

  /** `CloseSearchBar`: closes the bar with the same focus node, then drops the focus. */
  closeSearchBar(): void {
    this.emit(searchBarClosed(this.focusNode));
    this.focusNode.unfocus();
  }
}
