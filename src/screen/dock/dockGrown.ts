import { createStore } from '../../foundation/store';

/**
 * Set the first time any speed dock sees the rider move, and never cleared in an app run: the
 * pill grows in once, and a dock made later starts grown.
 */
export const dockGrown = createStore(false);
