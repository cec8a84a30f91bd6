// The map controls at the bottom right: voice and compass in the stack, follow-me below it.
import { StyleSheet, View } from 'react-native';

import { t as text } from '../../foundation/texts';
import { GAP } from '../../ui/glass/glass';
import { ControlStack, MapButton, StackButton } from '../../ui/glass/MapControls';
import { useGlass } from '../../ui/glass/useGlass';
import { Icon } from '../../ui/icons/Icon';
import type { Theme } from '../../ui/theme/theme';
import { recenter, toggleOrientation } from '../camera';
import { MicButton } from '../groups/MicButton';
import { CompassButton } from '../marker/CompassButton';
import { changeVoice } from '../operations';
import type { Screen } from '../screen';
import { shallowSame, useScreen } from '../screenStore';
import type { ScreenState } from '../state';

/**
 * Builds a new object on every call, so comparing by identity would always see a change;
 * shallowSame is passed along for that reason. The fix is reduced to a boolean, so a new position
 * alone leaves this selection equal.
 */
const inputs = (s: ScreenState) => ({
  hasFix: s.fix !== null,
  searchFocused: s.searchFocused,
  following: s.following,
  voice: s.voice,
  orientation: s.orientation,
  mapBearing: s.mapBearing,
});

/**
 * Presses do not change anything here directly: they go to the screen's operations, and the new
 * state comes back through the store.
 */
export function ControlColumn({ screen, t }: { readonly screen: Screen; readonly t: Theme }) {
  const { hasFix, searchFocused, following, voice, orientation, mapBearing } = useScreen(
    screen.store,
    inputs,
    shallowSame,
  );
  const { g } = useGlass(t);
  // Guidance lives in its own store, apart from the screen state. The voice button exists only in
  // the 'rijden' phase; the microphone and compass stay in the other phases too.
  const navigating = screen.navStore.use().phase === 'rijden';
  // Has to stay below the hooks: returning earlier would change how many run between renders,
  // which React does not allow. Without a fix there is nothing to follow, and a focused search
  // hides the column.
  if (!hasFix || searchFocused) return null;
  return (
    <View style={styles.column}>
      <ControlStack t={t}>
        <MicButton t={t} />
        {navigating ? (
          <StackButton
            t={t}
            onPress={() => changeVoice(screen, !voice)}
            accessibilityLabel={text(voice ? 'map.voiceOff' : 'map.voiceOn')}
          >
            <Icon name={voice ? 'voice' : 'voiceOff'} size={22} color={voice ? g.text : g.faint} />
          </StackButton>
        ) : null}
        <CompassButton
          t={t}
          bearing={mapBearing}
          orientation={orientation}
          onPress={() => toggleOrientation(screen)}
        />
      </ControlStack>
      {following ? null : (
        <MapButton
          t={t}
          icon="locate"
          onPress={() => recenter(screen)}
          accessibilityLabel={text('map.followMe')}
        />
      )}
    </View>
  );
}

/**
 * Aligning to the right edge keeps the stack and the follow button in line when their widths
 * differ.
 */
const styles = StyleSheet.create({ column: { alignItems: 'flex-end', gap: GAP } });
