import { dismissInvite, useNearby } from '../../groups/nearby';
import { joinFromInvite } from '../../groups/pages/callActions';
import { NearbyInvite } from '../../groups/widgets/NearbyInvite';
import type { Theme } from '../../ui/theme/theme';

export type ScreenInviteProps = {
  readonly t: Theme;
  /** The session's token; no banner without one. */
  readonly token: string | null;
  /** The controls' top: where the banner stands. */
  readonly top: number;
};

/** The invite to a group riding nearby, while the scanner holds one and a rider is signed in. */
export function ScreenInvite({ t, token, top }: ScreenInviteProps) {
  const { invite, list } = useNearby();
  if (token === null || invite === null) return null;
  const others = list.filter((group) => group.key !== invite.key).length;
  return (
    <NearbyInvite
      t={t}
      invite={invite}
      others={others}
      top={top}
      onJoin={(chosen) => joinFromInvite(token, chosen)}
      onDismiss={dismissInvite}
    />
  );
}
