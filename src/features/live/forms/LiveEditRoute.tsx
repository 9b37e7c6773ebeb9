import { EditLiveScreen } from './EditLiveScreen';

/** Both groups' edit routes render the same form. */
export function LiveEditRoute() {
  return <EditLiveScreen />;
}
