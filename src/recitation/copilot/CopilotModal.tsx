import { ScreenModal } from '@/ui/uiKit';

import { CopilotPanel, type CopilotPanelProps } from './CopilotPanel';

/** The copilot panel over the whole screen; the system back action closes it as the panel does. */
export function CopilotModal(props: CopilotPanelProps) {
  return (
    <ScreenModal visible onClose={props.onClose}>
      <CopilotPanel {...props} />
    </ScreenModal>
  );
}
