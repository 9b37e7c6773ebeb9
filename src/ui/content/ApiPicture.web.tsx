import { useEffect, useState } from 'react';
import { Image } from 'react-native';
import type { ApiPictureProps } from './ApiPicture';

/**
 * The browser's image element cannot send headers, so a picture that needs them (the session's token)
 * is fetched with them and shown from memory; one without headers loads as usual.
 */
export function ApiPicture({ uri, headers, onFail, ...rest }: ApiPictureProps) {
  const [shown, setShown] = useState<string | null>(headers ? null : uri);
  const headerKey = JSON.stringify(headers ?? null);
  useEffect(() => {
    const sent: Record<string, string> | null = JSON.parse(headerKey);
    if (!sent) {
      setShown(uri);
      return;
    }
    let live = true;
    let objectUrl: string | null = null;
    setShown(null);
    fetch(uri, { headers: sent })
      .then((r) => {
        if (!r.ok) throw new Error(`picture ${r.status}`);
        return r.blob();
      })
      .then((blob) => {
        if (!live) return;
        objectUrl = URL.createObjectURL(blob);
        setShown(objectUrl);
      })
      .catch(() => {
        if (live) onFail?.();
      });
    return () => {
      live = false;
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    };
    // onFail is the caller's; a new one each render must not fetch again
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [uri, headerKey]);
  return shown ? <Image {...rest} source={{ uri: shown }} onError={onFail} /> : null;
}
