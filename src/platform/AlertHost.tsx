export interface AlertHostProps {
  /** The button's text when a request gives none (the browser's host draws it). */
  okText: string;
}

/** The phone's alerts are drawn by the system; nothing to host. */
export function AlertHost(_props: AlertHostProps): null {
  return null;
}
