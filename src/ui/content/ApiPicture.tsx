import { Image, type ImageProps } from 'react-native';

export interface ApiPictureProps extends Omit<ImageProps, 'source' | 'onError'> {
  uri: string;
  /** Request headers, already limited to what the address may receive (see apiOrigin). */
  headers?: Record<string, string>;
  onFail?: () => void;
}

/** A picture whose request may carry headers: the phone's image loader sends them itself. */
export function ApiPicture({ uri, headers, onFail, ...rest }: ApiPictureProps) {
  return <Image {...rest} source={{ uri, headers }} onError={onFail} />;
}
