import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { Registry } from '../../../app/registry';
import { StreamIOController } from '../../../controllers/stream_io_controller';
import { Nav, useController } from '../../../routes/nav';
import { Gradients } from '../../styles';
import { StreamCallThemeCustom } from '../../widgets/call/call_theme';
import { PrimaryScaffold } from '../../widgets/primary_scaffold';
import { useBlockSystemBack } from '../../widgets/use_block_system_back';
import { InCallContent } from './in_call_content';
import { InCallLogic } from './in_call_logic';
import { CustomOutgoingCallContent } from './outgoing_call_content';

/** Ringing while the others are still rung and nobody else is in the call yet. */
export function isOutgoing(logic: InCallLogic): boolean {
  const { ringingTo, sessions, ended } = logic.call.state;
  return !ended && ringingTo.length > 0 && !sessions.some((s) => !s.local);
}

/** The call: the outgoing view while it rings, then the participants and the controls. */
export const InCallPage = observer(function InCallPage() {
  const logic = useController(InCallLogic);
  const io = Registry.find(StreamIOController);
  useBlockSystemBack(true);
  // However the page goes, the call is ended (or left) by the usual rule.
  useEffect(() => () => io.endCall('page removed'), [io]);
  const leave = () => {
    io.endCall('leave');
    Nav.safeBack();
  };
  return (
    <StreamCallThemeCustom>
      <PrimaryScaffold
        testID="in-call-page"
        decoration={{ gradient: Gradients.page }}
        body={
          isOutgoing(logic) ? (
            <CustomOutgoingCallContent call={logic.call} me={io.clientVideo?.userId} onCancel={leave} />
          ) : (
            <InCallContent call={logic.call} onLeave={leave} />
          )
        }
      />
    </StreamCallThemeCustom>
  );
});
