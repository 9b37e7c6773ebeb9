import { useRef } from 'react';

import { ScreenModal } from '@/ui/uiKit';

import { CopilotPanel, type CopilotPanelProps } from './CopilotPanel';

/** The copilot panel over the whole screen; the system back action closes it as the panel's own close does. */
export function CopilotModal(props: CopilotPanelProps) {
  const close = useRef<(() => void) | null>(null);
  return (
    <ScreenModal visible onClose={() => (close.current ?? props.onClose)()}>
      <CopilotPanel {...props} closeRef={close} />
    </ScreenModal>
  );
}
