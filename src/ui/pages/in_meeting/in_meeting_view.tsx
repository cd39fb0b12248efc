/*
 * Draws the running meeting and ties this phone's presence in the call to the page: mounting joins
 * when needed, unmounting leaves. The controller holds the record, the share link and the custom
 * data, while the sessions and device states are read from its call handle. Presses go to small
 * helpers that refresh what they need from the controller before opening a page or a sheet. Ending
 * or leaving marks the controller as departed before the page closes, which keeps the unmount from
 * leaving a second time.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { Pressable, View } from 'react-native';
import { screenCapture } from '../../../data/services/video/screen_capture';
import type { VideoCallHandle } from '../../../data/services/video/video_port';
import { Assets } from '../../../generated/assets';
import { S } from '../../../generated/l10n';
import { Nav, RoutePaths, useController } from '../../../routes/nav';
import { Gradients, scaledStyles, textSize, w } from '../../styles';
import { StreamCallThemeCustom } from '../../widgets/call/call_theme';
import { ParticipantGrid } from '../../widgets/call/participant_grid';
import { MaterialIcon } from '../../widgets/icons/material_icon';
import { MainAppBar } from '../../widgets/main_app_bar';
import { PrimaryScaffold } from '../../widgets/primary_scaffold';
import { Text } from '../../widgets/text';
import { TitlePlate } from '../../widgets/title_plate';
import { minTouchTarget } from '../../widgets/touch_target';
import { useBlockSystemBack } from '../../widgets/use_block_system_back';
import { hasHostRole, InMeetingLogic } from './in_meeting_logic';
import { MeetingControlBar, toggleScreenShare } from './meeting_controls';
import { endRed, showEndSheet, showInfoSheet } from './meeting_sheets';

// The catalogue has no words for the speaker toggle and the information button.
const speakerLabel = 'Speaker';
const infoLabel = 'Meeting information';

/**
 * Takes the name of the action first and returns the handler for `catch`. The presses don't wait
 * for their promises, so a rejection has to end here.
 */
const log = (what: string) => (error: unknown) => console.log(`[InMeeting] ${what} err: ${String(error)}`);

/**
 * Undefined as long as the call lists no session of this phone, so callers need a fallback.
 */
function localSession(call: VideoCallHandle) {
  return call.state.sessions.find((session) => session.local);
}

async function openParticipants(logic: InMeetingLogic): Promise<void> {
  // Fetches only while the record has no id. `getMeetingDetail` catches its own errors, so the
  // page opens even after a failed fetch, with the record as it stands.
  if (!logic.meeting.id) await logic.getMeetingDetail();
  void Nav.toNamed(RoutePaths.participantMeeting.path, {
    arguments: { call: logic.call.cid, meeting: logic.meeting },
  });
}

/**
 * Opens at once with the record the controller holds at that moment; unlike `openParticipants` it
 * makes no fetch.
 */
function openHost(logic: InMeetingLogic): void {
  void Nav.toNamed(RoutePaths.hostControlMeeting.path, {
    arguments: { call: logic.call.cid, meeting: logic.meeting },
  });
}

async function openInformation(logic: InMeetingLogic): Promise<void> {
  // The record is fetched on each opening, and a failed fetch keeps the one loaded before. The
  // link is asked for only while it is still empty.
  await logic.getMeetingDetail();
  if (logic.linkInvitation === '') await logic.getLinkInvitation();
  const meeting = logic.meeting;
  // Without its owner the record never loaded: there is nothing to show.
  if (!meeting.userId) return;
  // Before this phone has a session, the signed-in username stands in for the session's user id;
  // both name the user on the video service.
  const me = localSession(logic.call)?.userId ?? logic.username;
  // The check for undefined matters: with neither name known, undefined would equal undefined and
  // the user would pass for the owner.
  const isOwner = meeting.userId.username !== undefined && meeting.userId.username === me;
  await showInfoSheet(meeting, logic.linkInvitation, isOwner);
}

async function openEnd(logic: InMeetingLogic): Promise<void> {
  // Without a local session the roles are an empty list, so the sheet is opened as for a plain
  // member.
  const isHost = hasHostRole(localSession(logic.call)?.roles ?? []);
  const choice = await showEndSheet(isHost);
  if (choice === 'end') {
    // `end` sets the departed mark before it returns, so the cleanup run by closing the page finds
    // it set. Any choice other than "end" or "leave" keeps the meeting open.
    logic.end();
    Nav.safeBack();
  } else if (choice === 'leave') {
    // `leave` catches its own errors, so the page closes even when the service fails to take the
    // leave.
    await logic.leave();
    Nav.safeBack();
  }
}

const MeetingTitle = observer(function MeetingTitle({ logic }: { logic: InMeetingLogic }) {
  const s = useStyles();
  const call = logic.call;
  // Until options are set on the call, they are built from the devices' present state. The press
  // below spreads them, so switching the speaker carries the microphone and camera choices along.
  const options = call.connectOptions ?? { microphone: call.microphoneOn, camera: call.cameraOn };
  // An unset speaker counts as on: from `{ microphone: true, camera: false }` the first press
  // sends the same two values with `speaker: false`.
  const speaker = options.speaker ?? true;
  return (
    <TitlePlate padding={s.platePadding} margin={s.plateMargin} testID="in-meeting-plate">
      <View style={s.plate}>
        <Pressable
          onPress={() => call.setConnectOptions({ ...options, speaker: !speaker })}
          style={s.plateButton}
          role="switch"
          aria-checked={speaker}
          accessibilityLabel={speakerLabel}
          testID="in-meeting-speaker"
        >
          <MaterialIcon name={speaker ? 'volume-up' : 'volume-down'} size={w(22)} color="#ffffff" />
        </Pressable>
        <Pressable
          onPress={() => void openInformation(logic).catch(log('information'))}
          style={s.plateButton}
          accessibilityRole="button"
          accessibilityLabel={infoLabel}
          testID="in-meeting-info"
        >
          {Assets.icons.icMeetInfo.svg({ width: w(22), height: w(22) })}
        </Pressable>
      </View>
    </TitlePlate>
  );
});

/** The running meeting: the participants, the app bar with speaker, information and End, the controls. */
export const InMeetingView = observer(function InMeetingView() {
  const logic = useController(InMeetingLogic);
  const call = logic.call;
  const s = useStyles();
  useBlockSystemBack(true);
  useEffect(() => {
    // A call already joined is taken as it is, with its devices untouched, and an ended one is not
    // joined again.
    if (call.state.callingState !== 'joined' && !call.state.ended) {
      const { microphone, camera } = logic.connectOptions;
      void (async () => {
        // Both devices are set before joining, so the call is entered with the user's choices. The
        // steps run in turn: a rejection in one skips the rest and is logged under "join".
        await call.setMicrophone(microphone);
        await call.setCamera(camera);
        await call.join();
      })().catch(log('join'));
    }
    // However the page goes, this phone is out of the call with it.
    return () => {
      // The platform's capture is stopped separately from the call, and only if this phone was
      // sharing.
      if (call.screenShareOn) screenCapture.stop();
      // Skipped when the user ended or left, was removed, or the meeting ended, since each of
      // these has set the mark already. Otherwise `leave` sets it first, so the call's news of
      // this phone going raises no toast.
      if (!logic.hasDeparted) void logic.leave();
    };
  }, [call, logic]);
  // The custom data is read during this observer's render, so a map replaced by the controller
  // renders the page again and reaches the control bar as a new prop.
  return (
    <StreamCallThemeCustom>
      <PrimaryScaffold
        testID="in-meeting-page"
        decoration={{ gradient: Gradients.page }}
        body={
          <View style={s.page}>
            <MainAppBar
              enableBack
              titleView={<MeetingTitle logic={logic} />}
              actions={[
                <Pressable
                  key="end"
                  onPress={() => void openEnd(logic).catch(log('end'))}
                  style={s.endPill}
                  accessibilityRole="button"
                  testID="in-meeting-end"
                >
                  <Text style={s.endText}>{S.current.end}</Text>
                </Pressable>,
              ]}
              testID="in-meeting-bar"
            />
            <ParticipantGrid sessions={call.state.sessions} />
            <MeetingControlBar
              call={call}
              customData={logic.customData}
              toggleScreenShare={() => void toggleScreenShare(call)}
              openParticipants={() => void openParticipants(logic).catch(log('participants'))}
              openHost={() => openHost(logic)}
            />
          </View>
        }
      />
    </StreamCallThemeCustom>
  );
});

/**
 * The plate's icons measure `w(22)`; the minimum sizes keep the area that takes the press from
 * shrinking to the drawing. The End pill has the same minimum, and its padding lets it grow with a
 * longer word.
 */
const useStyles = scaledStyles(() => ({
  page: { flex: 1 },
  plate: { flexDirection: 'row' as const, alignItems: 'center' as const, gap: w(8) },
  platePadding: { paddingHorizontal: w(10) },
  plateMargin: { marginVertical: w(6) },
  plateButton: {
    minWidth: minTouchTarget,
    minHeight: minTouchTarget,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
  },
  endPill: {
    minHeight: minTouchTarget,
    minWidth: minTouchTarget,
    paddingHorizontal: w(16),
    borderRadius: w(22),
    backgroundColor: endRed,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
  },
  endText: { ...textSize('hNormal'), color: '#ffffff', fontWeight: 'bold' as const },
}));
