import { DisconnectReason } from 'livekit-client';

import { roomEndOf } from './livekitRoom';

describe('why the room ended', () => {
  it.each([
    [DisconnectReason.PARTICIPANT_REMOVED, 'removed'],
    [DisconnectReason.DUPLICATE_IDENTITY, 'elsewhere'],
    [DisconnectReason.ROOM_DELETED, 'closed'],
    [DisconnectReason.SERVER_SHUTDOWN, 'other'],
    [DisconnectReason.CLIENT_INITIATED, 'other'],
    [undefined, 'other'],
  ])('reason %s is %s', (reason, end) => {
    expect(roomEndOf(reason)).toBe(end);
  });
});
