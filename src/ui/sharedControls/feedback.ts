import { toast } from '@/platform/toast';

/** Shows a short system toast after a save. */
export function notifyDone(text: string): void {
  toast.show(text);
}

interface BackRouter {
  canGoBack(): boolean;
  back(): void;
  replace(path: never): void;
}

/** A toast, then back when there is a screen to go back to, else the fallback path. */
export function backAfterSave(router: BackRouter, text: string, _buttonLabel: string, fallbackPath: string): void {
  notifyDone(text);
  if (router.canGoBack()) router.back();
  else router.replace(fallbackPath as never);
}
