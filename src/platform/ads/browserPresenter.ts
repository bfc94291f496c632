import type { InterstitialPresenter } from './simulated';
import type { BackHandlerStack } from '../backButton/simulated';

/**
 * In a browser page, the interstitial covers the whole window until its "Close" is pressed.
 * The phone's back belongs to it while it is up: Escape, and the browser's back through
 * `back`, close it, and never reach the app under it.
 */
export function browserInterstitialPresenter(
  back: Pick<BackHandlerStack, 'cover'>,
): InterstitialPresenter {
  // Back closes a full-screen ad on the phone, and Escape is the preview's back: listened to
  // from the start, so that the ad hears its keys before the app under it does.
  let shownClose: HTMLButtonElement | null = null;
  window.addEventListener(
    'keydown',
    (event) => {
      if (!shownClose || (event.key !== 'Escape' && event.key !== 'Tab')) return;
      event.preventDefault();
      event.stopImmediatePropagation();
      // Close is the ad's one control: Tab stays on it.
      if (event.key === 'Tab') shownClose.focus();
      else shownClose.click();
    },
    true,
  );
  return (ad, onClose) => {
    const root = document.createElement('div');
    root.setAttribute('role', 'dialog');
    root.setAttribute('aria-modal', 'true');
    root.setAttribute('aria-label', 'Test interstitial');
    root.dataset.adId = ad.description;
    Object.assign(root.style, {
      position: 'fixed',
      inset: '0',
      zIndex: '2147483647',
      display: 'flex',
      flexDirection: 'column',
      alignItems: 'center',
      justifyContent: 'center',
      gap: '16px',
      background: '#1f2a44',
      color: '#ffffff',
      fontFamily: 'sans-serif',
    });
    const label = document.createElement('div');
    label.textContent = 'Test ad';
    Object.assign(label.style, {
      position: 'absolute',
      top: '16px',
      left: '16px',
      padding: '2px 6px',
      background: '#ffcc66',
      color: '#000000',
      fontSize: '12px',
      borderRadius: '3px',
    });
    const title = document.createElement('div');
    title.textContent = 'Test interstitial';
    Object.assign(title.style, { fontSize: '28px', fontWeight: 'bold' });
    const hint = document.createElement('div');
    hint.textContent = 'A full-screen ad of the simulated ad network';
    Object.assign(hint.style, { fontSize: '14px', opacity: '0.8' });
    const close = document.createElement('button');
    close.type = 'button';
    close.textContent = 'Close';
    Object.assign(close.style, {
      position: 'absolute',
      top: '12px',
      right: '12px',
      padding: '8px 16px',
      fontSize: '16px',
      background: '#ffffff',
      color: '#1f2a44',
      border: 'none',
      borderRadius: '4px',
      cursor: 'pointer',
    });
    close.addEventListener('click', () => onClose(), { once: true });
    root.append(label, title, hint, close);
    // The ad is a window of its own over the app: nothing under it takes focus, a tap or a
    // screen reader's attention until it goes, and then the focus is where it was.
    const before = document.activeElement as HTMLElement | null;
    const covered = Array.from(document.body.children).filter(
      (element): element is HTMLElement => element instanceof HTMLElement && !element.inert,
    );
    const hidden = covered.map((element) => element.getAttribute('aria-hidden'));
    for (const element of covered) {
      element.inert = true;
      element.setAttribute('aria-hidden', 'true');
    }
    shownClose = close;
    const uncover = back.cover(() => {
      close.click();
      return true;
    });
    document.body.appendChild(root);
    close.focus();
    return () => {
      uncover();
      if (shownClose === close) shownClose = null;
      root.remove();
      covered.forEach((element, i) => {
        element.inert = false;
        const was = hidden[i];
        if (was === null || was === undefined) element.removeAttribute('aria-hidden');
        else element.setAttribute('aria-hidden', was);
      });
      if (before?.isConnected && !before.closest('[inert]')) before.focus({ preventScroll: true });
    };
  };
}
