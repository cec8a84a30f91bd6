/*
 * Holds the stack of open menu pages and draws it in a modal, with the hub always at the bottom.
 * Pages ask for changes through `back`, `open` and `change`; the pure functions of the stack
 * module work out the next stack, and `PageStack` shows it. A ref mirrors the newest stack and
 * close handler, which lets the handlers keep their identity without acting on old values.
 */
import { useCallback, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Modal } from 'react-native';
import { searchPlaces } from '../places/searchPlaces';
import { NavigateWizard } from '../places/navigate/NavigateWizard';
import { menuTheme } from '../ui/menu/menuKit';
import { DataPage, GroupPage, GroupsPage, getVoice } from './groupSlots';
import { Hub } from './Hub';
import type { MenuHubProps, PageProps } from './menuProps';
import {
  backPage,
  EMPTY_STACK,
  openGroup,
  openPage,
  startStack,
  type MenuStack,
} from './menuStack';
import { PageStack, type PageEntry } from './PageStack';
import { Addresses } from './pages/Addresses';
import { Licenses } from './pages/Licenses';
import { OfflinePage } from './pages/OfflinePage';
import { Profile } from './pages/Profile';
import { Routes } from './pages/Routes';
import { Voices } from './pages/Voices';

export type { MenuPage } from './menuStack';
export type { ImportSummary, MenuHubProps } from './menuProps';

/**
 * A plain read at the moment of the call, so state initialisers and press handlers can use it.
 */
const callGroup = () => getVoice().group?.id ?? null;

/** The app's full-screen menu: the hub and the pages opened from it, over the map. */
export function MenuHub(props: MenuHubProps) {
  const { t: base, visible, initialPage, onClose } = props;
  const t = useMemo(() => menuTheme(base), [base]);
  // Runs at mount only; later showings are handled by the comparison below.
  const [stack, setStack] = useState<MenuStack>(() =>
    visible ? startStack(initialPage, callGroup()) : EMPTY_STACK,
  );
  const [shownBefore, setShownBefore] = useState(visible);
  let current = stack;
  // Compares during drawing instead of in an effect, so the old stack is never shown first.
  // Storing the new value at once stops the comparison from repeating.
  if (visible !== shownBefore) {
    setShownBefore(visible);
    // Each showing starts afresh from the page it was asked to open on.
    if (visible) {
      // The state update takes effect in the next pass; `current` lets this one already use the
      // fresh stack.
      current = startStack(initialPage, callGroup());
      setStack(current);
    }
  }

  // Handlers run after drawing and act on the newest stack and callbacks.
  const live = useRef({ stack: current, onClose });
  useLayoutEffect(() => {
    live.current = { stack: current, onClose };
  });
  // The ref is written before the state, so a second press ahead of the next draw builds on the
  // first one's result instead of overwriting it.
  const change = useCallback((next: MenuStack) => {
    live.current.stack = next;
    setStack(next);
  }, []);
  // With keys profiel and stem, back leaves profiel, then no keys, which is the hub; the next back
  // yields null and closes the menu.
  const back = useCallback(() => {
    const next = backPage(live.current.stack);
    if (next === null) live.current.onClose();
    else change(next);
  }, [change]);
  const open = useCallback(
    (key: string) => change(openPage(live.current.stack, key, callGroup())),
    [change],
  );
  const onClosePages = useCallback(() => live.current.onClose(), []);

  // Must stay below the hooks, which have to run in the same order on every draw.
  if (!visible) return null;
  const page: PageProps = { ...props, t, onBack: back };
  const pageOf = (key: string): ReactNode => {
    switch (key) {
      // Its link to the saved places replaces all keys with the addresses page, so back from there
      // leads to the hub and not to the wizard.
      case 'navigeer':
        return (
          <NavigateWizard
            t={t}
            places={props.places}
            rides={props.rides}
            near={props.near}
            search={searchPlaces}
            onNavigate={props.onNavigate}
            onBack={back}
            onOpenPlaces={() => change({ ...live.current.stack, keys: ['adressen'] })}
          />
        );
      case 'adressen':
        return <Addresses {...page} />;
      case 'routes':
        return <Routes {...page} />;
      case 'kaarten':
        return <OfflinePage {...page} />;
      case 'profiel':
        return <Profile {...page} onOpenVoice={() => open('stem')} />;
      case 'stem':
        return <Voices {...page} />;
      case 'data':
        return <DataPage t={t} onBack={back} />;
      case 'licenties':
        return <Licenses {...page} />;
      case 'groepen':
        return (
          <GroupsPage
            t={t}
            session={props.session}
            onSession={props.onSession}
            onBack={back}
            onOpen={(id) => change(openGroup(live.current.stack, id))}
          />
        );
      // Shows the group recorded in the stack, which need not be the one in the call.
      case 'groep':
        return (
          <GroupPage
            t={t}
            session={props.session}
            onSession={props.onSession}
            onBack={back}
            groupId={current.groupId}
          />
        );
      default:
        return <Hub {...page} onOpen={open} />;
    }
  };
  // The stack's keys leave the hub out; it is put in front here, so an empty list still draws a
  // page.
  const pages: PageEntry[] = [
    { key: 'hub', node: <Hub {...page} onOpen={open} /> },
    ...current.keys.map((key) => ({ key, node: pageOf(key) })),
  ];
  return (
    <Modal
      visible
      transparent
      animationType="slide"
      presentationStyle="overFullScreen"
      statusBarTranslucent
      onRequestClose={back}
    >
      <PageStack pages={pages} onBack={back} onDismiss={onClosePages} background={t.bg} />
    </Modal>
  );
}
