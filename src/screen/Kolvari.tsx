// The map screen: mounted once at launch, it owns the app's long-lived state and draws the map
// with everything over it. The state lives in the screen's store; this view wires its
// services and effects and lays out the parts, each of which reads only its own slice.
import { useKeepAwake } from 'expo-keep-awake';
import { NavigationBar } from 'expo-navigation-bar';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useState } from 'react';
import { AppState, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { LoginGate } from '../account/LoginGate';
import { REQUIRE_ACCOUNT } from '../account/session';
import { getLang, useLang } from '../foundation/lang';
import { PHONE_VOICE } from '../foundation/settings';
import { useAppFonts } from '../foundation/useAppFonts';
import { useOfflineMaps } from '../map/offline/useOfflineMaps';

import type { SurfaceHandle } from '../map/surface';
import { DialogLayer } from '../ui/dialog/dialog';
import { useTheme } from '../ui/theme/theme';
import { downloadPack } from '../voice/downloadPack';
import { resolvePackId } from '../voice/packChoice';
import { setVoicePack } from '../voice/speech';
import { useAutoUpdate } from '../start/useAutoUpdate';
import {
  DestinationTop,
  SheetStack,
  useRevealShown,
  useSurpriseOpen,
} from './flows/DestinationLayers';
import { flowClearHooks } from './flows/destinations';
import { quickPicksBackStep } from './flows/quickStopFlow';
import { surpriseBackStep } from './flows/roundTripFlow';
import { DestinationEffects } from './flows/useDestinationEffects';
import { useFlows } from './flows/useFlows';
import { setSession } from './accountWiring';
import { MenuLayer } from './MenuLayer';
import { NavigationAdapter } from './NavigationAdapter';
import { StopsAdapter } from './StopsAdapter';
import { Anchors } from './overlays/Anchors';
import { BottomDock } from './overlays/BottomDock';
import { CallPillSlot } from './groups/CallPillSlot';
import { useInCall, useNearbySession } from './groups/groupCall';
import { ScreenInvite } from './groups/ScreenInvite';
import { ControlColumn } from './overlays/ControlColumn';
import { GuidanceTop } from './overlays/GuidanceTop';
import { LocationNotice } from './overlays/LocationNotice';
import { OwnPositionOverlay } from './overlays/OwnPositionOverlay';
import { SearchBarSlot, SearchResultsSlot } from './overlays/SearchArea';
import { SpeedSlot } from './overlays/SpeedSlot';
import { mountScreen } from './lifecycle';
import { platformServices, setCamera, setInsets, type LiveParts } from './platformServices';
import { createScreen, type NavShown, type Screen } from './screen';
import { ScreenMap } from './ScreenMap';
import { shallowSame, useScreen } from './screenStore';
import { runSearch } from './search';
import type { ScreenServices, SearchService } from './services';
import { useHeight } from './useHeight';
import { gateOpen, onLanguageChange } from './startUp';
import type { ScreenState } from './state';

/** Keep-awake tag held while the screen exists, also behind the sign-in gate. */
export const SCREEN_AWAKE_TAG = 'kolvari-scherm';
/** A toast clears itself after this long. */
export const TOAST_MS = 4500;

/**
 * Reduces the navigation state to a boolean, so the many changes during a ride, such as progress,
 * give the same value as long as the phase stays "rijden".
 */
const isNavigating = (nav: NavShown) => nav.phase === 'rijden';

/**
 * The slice of state the root view depends on. It builds a new object on each call, so it must be
 * read with shallowSame, or every store change would look like a new slice. Reducing the session
 * and the resume destination to booleans keeps changes inside them from counting as a difference
 * here.
 */
const rootInputs = (s: ScreenState) => ({
  open: gateOpen(s),
  startCamera: s.startCamera,
  inTunnel: s.inTunnel,
  refused: s.locationPermission === 'geweigerd',
  query: s.query,
  voicePackSetting: s.voicePackSetting,
  voiceStoreLoaded: s.voiceStoreLoaded,
  toast: s.toast,
  resumeHeld: s.resumeDestination !== null,
  signedIn: s.session !== null,
  token: s.session?.token ?? null,
});

/**
 * live is a mutable object outside React: the view writes the camera and insets into it, and
 * services read them without causing a render.
 */
type Parts = { readonly live: LiveParts; readonly screen: Screen };

/**
 * Builds the long-lived parts. live has to exist before the services, because they keep a
 * reference to it and look up its values later. Until the map and the insets report in, they find
 * a null camera and zero insets.
 */
function makeParts(search: SearchService, services: ServicesMaker): Parts {
  const live: LiveParts = { camera: null, insets: { top: 0, bottom: 0 } };
  // The language and the active state are only starting values; a later language change reaches
  // the screen through onLanguageChange.
  const screen = createScreen(
    services(live, search),
    getLang(),
    AppState.currentState === 'active',
  );
  return { live, screen };
}

/**
 * Receives live as the object itself; a maker that copies live.camera while building would keep
 * null, so it should read the field at the time of use.
 */
type ServicesMaker = (live: LiveParts, search: SearchService) => ScreenServices;

export type KolvariProps = {
  readonly search: SearchService;
  /** The phone's services unless a test hands its own. */
  readonly services?: ServicesMaker;
  /** Hands the mounted screen to a test that drives its operations. */
  readonly onScreen?: (screen: Screen) => void;
};

/**
 * Wires the store to effects and picks one of three views: a plain background until the gate opens
 * and a start camera is known, the sign-in gate when an account is required and there is no
 * session, and otherwise the map with its layers. All hooks stand above the first early return,
 * since React needs the same hooks in the same order on every render.
 */
export function Kolvari({ search, services = platformServices, onScreen }: KolvariProps) {
  useKeepAwake(SCREEN_AWAKE_TAG);
  // The initializer runs once per mount, so a later change of the search or services prop has no
  // effect. This is what keeps the store and services alive across renders.
  const [{ live, screen }] = useState(() => makeParts(search, services));
  const insets = useSafeAreaInsets();
  // Depends on the two numbers and not on the insets object, so a new object with equal values
  // does not run it again.
  useEffect(() => setInsets(live, insets.top, insets.bottom), [live, insets.top, insets.bottom]);
  const { store } = screen;
  const flows = useFlows(screen);
  const surpriseOpen = useSurpriseOpen(flows);
  const revealShown = useRevealShown(flows);
  const state = useScreen(store, rootInputs, shallowSame);
  const lang = useLang();
  const theme = useTheme(state.inTunnel);
  const offline = useOfflineMaps();
  const [fontsLoaded] = useAppFonts();

  // Only ever sets the flag to true. When fonts do not load the flag is left alone, and opening
  // the screen anyway is up to gateOpen.
  useEffect(() => {
    if (fontsLoaded) store.patch({ fontsLoaded: true });
  }, [store, fontsLoaded]);

  // The result of mountScreen is passed back to React as the effect's clean-up, so the short arrow
  // form matters: braces without a return would lose it.
  useEffect(
    () =>
      mountScreen(screen, {
        steps: [() => quickPicksBackStep(flows), () => surpriseBackStep(flows)],
        clearHooks: flowClearHooks(flows),
      }),
    [screen, flows],
  );
  // Effects run in the order they are written, so a test receives the screen after mountScreen has
  // run.
  useEffect(() => onScreen?.(screen), [onScreen, screen]);

  // runSearch is given only the screen; the query and language are listed to start it again when
  // either changes. Its return value serves as the clean-up of the run before.
  useEffect(() => runSearch(screen), [screen, state.query, lang]);
  useEffect(() => onLanguageChange(screen, lang), [screen, lang]);

  // The language is an input, so switching it can select another pack while the setting stays the
  // same.
  const packId = resolvePackId(state.voicePackSetting, PHONE_VOICE, lang);
  useEffect(() => setVoicePack(packId), [packId]);
  // Waits for the voice store, so no download starts before that has loaded. A null pack has
  // nothing to fetch. The promise is not awaited, so the ride does not wait for it.
  useEffect(() => {
    if (state.voiceStoreLoaded && packId !== null) void downloadPack(packId);
  }, [state.voiceStoreLoaded, packId]);

  // A different toast cancels the timer of the one before and gets its full time: one shown at 0
  // ms and replaced at 3000 ms means clearing at 7500 ms, not 4500. Setting an equal value changes
  // no dependency, so the first timer keeps running.
  useEffect(() => {
    if (state.toast === null) return;
    const timer = setTimeout(() => store.patch({ toast: null }), TOAST_MS);
    return () => clearTimeout(timer);
  }, [store, state.toast]);

  const navigating = useScreen(screen.navStore, isNavigating);
  // No restart into an update under a rider who is guided, talking, or waiting to resume a
  // ride after a stop (a restart there would lose it).
  const inCall = useInCall();
  // The token is null when signed out, and the hook is still called then, as hooks may not be
  // conditional.
  useNearbySession(state.token);
  useAutoUpdate(navigating || inCall || state.resumeHeld);

  // Keeps its identity across renders, so the map does not see a new callback prop each time. A
  // null handle is passed on as well, which empties the camera again.
  const onSurface = useCallback((handle: SurfaceHandle | null) => setCamera(live, handle), [live]);

  const reportRoot = useCallback((height: number) => store.patch({ rootHeight: height }), [store]);
  const rootHeight = useHeight(reportRoot);

  const barStyle = theme.dark ? 'light' : 'dark';
  // Stands first in each of the three views below, inside the same kind of fragment. React
  // therefore keeps these components mounted when the view changes, and a ride in progress is not
  // torn down with the map.
  const adapter = (
    <>
      <NavigationAdapter screen={screen} />
      <StopsAdapter screen={screen} />
      <DestinationEffects flows={flows} />
    </>
  );
  // Both conditions are needed: an open gate without a start camera would leave the map no place
  // to open on. The check also narrows startCamera to a value for the code below.
  if (!state.open || state.startCamera === null) {
    return (
      <>
        {adapter}
        <View style={[styles.fill, { backgroundColor: theme.bg }]} />
      </>
    );
  }
  // Without menu services there is neither a sign-in gate nor a menu layer, and the map opens
  // directly.
  const { menu } = screen.services;
  // Without a session only the sign-in gate shows; the screen's effects keep running.
  if (menu !== undefined && REQUIRE_ACCOUNT && !state.signedIn) {
    // onSession stores the session, which turns signedIn true and brings the map on the next
    // render. Losing the session later leads back here and unmounts the map.
    return (
      <>
        {adapter}
        <LoginGate
          t={theme}
          onSession={(session) => setSession(screen, menu, session)}
          bottomInset={insets.bottom}
        />
        <DialogLayer />
      </>
    );
  }
  // Top layers sit 10 below the safe area, so an inset of 44 gives 54. The location notice takes
  // the bare inset instead.
  const top = insets.top + 10;
  // Later siblings draw over earlier ones, so the dialogs come last and lie above the menu too.
  // The saved map ids are sorted so that the same set gives the same list whatever the key order.
  return (
    <>
      {adapter}
      <View style={[styles.fill, { backgroundColor: theme.bg }]} {...rootHeight}>
        <ScreenMap
          screen={screen}
          theme={theme}
          startCamera={state.startCamera}
          savedIds={Object.keys(offline.saved).sort()}
          mapsDir={offline.dir}
          onSurface={onSurface}
        />
        <Anchors />
        <OwnPositionOverlay screen={screen} />
        <GuidanceTop screen={screen} t={theme} top={top} hidden={revealShown} />
        <DestinationTop
          flows={flows}
          t={theme}
          top={top}
          belowSurprise={<CallPillSlot screen={screen} t={theme} />}
        />
        <ScreenInvite t={theme} token={state.token} top={top} />
        {state.refused ? <LocationNotice t={theme} top={insets.top} /> : null}
        <BottomDock
          screen={screen}
          bottomInset={insets.bottom}
          speed={<SpeedSlot screen={screen} t={theme} />}
          controls={<ControlColumn screen={screen} t={theme} />}
        >
          <SheetStack
            flows={flows}
            t={theme}
            results={<SearchResultsSlot screen={screen} t={theme} />}
            searchBar={<SearchBarSlot screen={screen} t={theme} surpriseOpen={surpriseOpen} />}
          />
        </BottomDock>
        <StatusBar style={barStyle} />
        <NavigationBar style={barStyle} />
        {menu !== undefined ? (
          <MenuLayer flows={flows} menu={menu} theme={theme} offline={offline} />
        ) : null}
        <DialogLayer />
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
