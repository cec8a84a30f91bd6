// The speed dock's place in the dock row: shown with location allowed, a fix, the search
// closed, and something to show (a limit, guidance, or motion).
import type { Theme } from '../../ui/theme/theme';
import { SpeedDock } from '../dock/SpeedDock';
import { speedLevel } from '../dock/speedLevel';
import { speedDockShown, speedInputs } from '../derived';
import type { Screen } from '../screen';
import { shallowSame, useScreen } from '../screenStore';

export function SpeedSlot({ screen, t }: { readonly screen: Screen; readonly t: Theme }) {
  const speed = useScreen(screen.store, speedInputs, shallowSame);
  const { limit, phase } = screen.navStore.use();
  const navigating = phase === 'rijden';
  if (!speedDockShown(speed, limit, navigating)) return null;
  const { kmh } = speed;
  return (
    <SpeedDock
      t={t}
      kmh={kmh}
      limit={limit}
      level={speedLevel(kmh, limit)}
      navigating={navigating}
    />
  );
}
