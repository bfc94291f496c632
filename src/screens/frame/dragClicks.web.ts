/**
 * Holds back the click that a mouse drag ends in, until the answer is called: the browser
 * clicks whatever lay under the pointer when the button went down, and a drag of the drawer
 * begun on a tile must not open it. The click comes right after the button is let go, so the
 * hold lasts one turn past the answer.
 */
export function holdDragClicks(): () => void {
  const swallow = (event: MouseEvent) => {
    event.stopPropagation();
    event.preventDefault();
  };
  window.addEventListener('click', swallow, true);
  return () => setTimeout(() => window.removeEventListener('click', swallow, true), 0);
}
