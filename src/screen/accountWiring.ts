// The map screen's session and the menu's callbacks that change the screen's state: sign-in
// and sign-out, deleting the account, GPX import, voice pack, language and cancelling a route.
import type { AccountCheck, Session } from '../account/session';
import { setLang, type Language } from '../foundation/lang';
import { PHONE_VOICE } from '../foundation/settings';
import { t } from '../foundation/texts';
import type { ImportSummary } from '../menu/menuProps';
import { addTrackRoutes, trackRoute, type SavedRoute } from '../places/savedRoutes';
import { clearAll } from './flows/destinations';
import type { Flows } from './flows/flows';
import { setRoutes } from './operations';
import { guiding, type Screen } from './screen';
import type { MenuServices } from './services';

export type { MenuServices } from './services';

const closeMenu = (screen: Screen) => screen.store.patch({ menuVisible: false });

export function setSession(screen: Screen, menu: MenuServices, session: Session | null): void {
  screen.store.patch({ session });
  void menu.saveSession(session);
}

/**
 * Reads the stored session (the gate waits for that alone) and checks it with the server. A
 * check applies only while the session still holds the token it checked; one that fails
 * keeps the stored session.
 */
export async function loadStartSession(screen: Screen, menu: MenuServices): Promise<void> {
  let stored: Session | null;
  try {
    stored = await menu.loadSession();
  } catch {
    stored = null;
  }
  if (screen.gone) return;
  screen.store.patch({ sessionRead: true, session: stored });
  if (stored === null) return;
  let account: AccountCheck | null;
  try {
    account = await menu.check(stored.token);
  } catch {
    return;
  }
  const now = screen.store.get().session;
  if (screen.gone || now === null || now.token !== stored.token) return;
  if (account === null) {
    setSession(screen, menu, null);
    return;
  }
  const hasPassword = account.hasPassword ?? now.hasPassword;
  setSession(screen, menu, {
    token: now.token,
    email: now.email,
    name: account.name ?? now.name ?? null,
    ...(hasPassword === undefined ? {} : { hasPassword }),
  });
}

export function logout(screen: Screen, menu: MenuServices): void {
  const was = screen.store.get().session;
  setSession(screen, menu, null);
  closeMenu(screen);
  menu.resetVoice();
  // Signed out on the phone at once; the server's answer changes nothing.
  if (was !== null) menu.logout(was.token).catch(() => {});
}

/** Deletes the account; a failure goes back to the menu and changes nothing here. */
export async function deleteAccount(screen: Screen, menu: MenuServices): Promise<void> {
  const session = screen.store.get().session;
  if (session === null) return;
  await menu.remove(session.token);
  menu.resetVoice();
  setSession(screen, menu, null);
  screen.store.patch({ places: [], routes: [], rides: [] });
  try {
    await menu.clearPersonal();
  } finally {
    closeMenu(screen);
  }
}

/** Picks GPX files and stores each line as a route, each with its own save time. */
export async function importGpx(flows: Flows, menu: MenuServices): Promise<ImportSummary | null> {
  const { screen } = flows;
  const picked = await menu.pickGpx();
  if (picked === null) return null;
  const errors = [...picked.errors];
  const added: SavedRoute[] = [];
  const t0 = screen.services.clock.now();
  for (const [i, track] of picked.tracks.entries()) {
    let route: SavedRoute;
    try {
      route = trackRoute(track.name, track.coords, track.lengthM, t0 + i);
    } catch {
      errors.push(t('route.notSaved', { name: track.name }));
      continue;
    }
    try {
      await flows.services.saveTrack(route.id, track.coords);
      added.push(route);
    } catch {
      errors.push(t('route.notSaved', { name: route.name }));
    }
  }
  if (added.length > 0 && !screen.gone) {
    setRoutes(screen, addTrackRoutes(screen.store.get().routes, added).list);
  }
  return { added: added.length, errors };
}

export function changeVoicePack(screen: Screen, menu: MenuServices, id: string | null): void {
  const setting = id ?? PHONE_VOICE;
  screen.store.patch({ voicePackSetting: setting });
  void menu.saveVoicePack(setting);
}

export function changeLanguage(screen: Screen, menu: MenuServices, lang: Language | null): void {
  screen.store.patch({ language: lang });
  setLang(lang ?? menu.deviceLang());
  void menu.saveLanguage(lang);
}

export function cancelRoute(flows: Flows): void {
  const { screen } = flows;
  closeMenu(screen);
  if (guiding(screen)) screen.navActions.stop();
  clearAll(flows);
}
