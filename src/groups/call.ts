// The group call with its notification and direct link: what the screens and pages use.
import './callNotice';
import './directLink';

export {
  clearVoiceNotice,
  exitGroup,
  getVoice,
  joinGroup,
  leaveGroup,
  reportPosition,
  resetVoice,
  setDataSettings,
  setMic,
  setSharePosition,
  subscribeVoice,
  useVoice,
} from './callStore';
export type {
  CallEnd,
  CallParticipant,
  CallState,
  CallStatus,
  DataUsage,
  DataWarn,
  GroupRef,
} from './callTypes';
export type { DirectLinkGrant } from './directLink';
