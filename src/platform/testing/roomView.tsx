import { forwardRef, useEffect, useImperativeHandle } from 'react';
import { Text } from 'react-native';
import type { RoomViewHandle, RoomViewProps } from '../roomView.types';

export type { RoomFailure, RoomViewHandle, RoomViewProps } from '../roomView.types';

/** The mounted fake room: the scripts put into it and its page's voice. */
export const roomPage = {
  mounts: 0,
  injected: [] as string[],
  props: null as RoomViewProps | null,
};

/** A room that shows its address; a test speaks for the page through `roomPage.props`. */
export const RoomView = forwardRef<RoomViewHandle, RoomViewProps>(function RoomView(props, ref) {
  roomPage.props = props;
  useEffect(() => {
    roomPage.mounts += 1;
  }, []);
  useImperativeHandle(ref, () => ({
    inject: (script) => {
      roomPage.injected.push(script);
      return true;
    },
    post: () => undefined,
  }));
  return <Text testID="room-view">{props.url}</Text>;
});

export function resetRoomView(): void {
  roomPage.mounts = 0;
  roomPage.injected = [];
  roomPage.props = null;
}
