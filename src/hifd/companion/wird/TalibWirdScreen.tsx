import { WirdScreen } from './WirdScreen';

/** The signed-in pupil's own wird. */
export function TalibWirdScreen() {
  return <WirdScreen />;
}
