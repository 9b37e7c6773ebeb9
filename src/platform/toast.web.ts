import type { ToastPort } from './toast';

export type { ToastPort } from './toast';

const SHOWN_MS = 2000;

// The browser has no system toast: a short line at the foot of the page stands in for it.
export const toast: ToastPort = {
  show: (text) => {
    if (typeof document === 'undefined') return;
    const line = document.createElement('div');
    line.setAttribute('role', 'status');
    line.textContent = text;
    Object.assign(line.style, {
      position: 'fixed',
      left: '50%',
      bottom: '32px',
      transform: 'translateX(-50%)',
      background: 'rgba(20,16,12,0.88)',
      color: '#fff',
      padding: '10px 16px',
      borderRadius: '18px',
      fontSize: '14px',
      zIndex: '2000',
      maxWidth: '80%',
      textAlign: 'center',
    });
    document.body.appendChild(line);
    setTimeout(() => line.remove(), SHOWN_MS);
  },
};
