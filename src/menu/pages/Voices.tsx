/*
 * Lists the voice packs for the app language and, in a card of its own, the phone's voice. A press
 * both stores the choice with the parent and plays a preview, so the tick moves once the new
 * voicePack comes back as a prop. The voice store feeds the row texts and the download spinners.
 * The effect does nothing on opening: it returns silence as its cleanup, to run on leaving.
 */
import { useEffect } from 'react';
import { StyleSheet, Text } from 'react-native';
import { useLang } from '../../foundation/lang';
import { t as text } from '../../foundation/texts';
import { packsFor } from '../../voice/packs';
import { previewVoice, silence } from '../../voice/speech';
import { useVoiceStore } from '../../voice/useVoiceStore';
import { Spinner } from '../../ui/Busy';
import { Icon } from '../../ui/icons/Icon';
import { Card, Empty, Label } from '../../ui/menu/Card';
import { Row } from '../../ui/menu/Row';
import { useUi } from '../../ui/menu/useUi';
import type { PageProps } from '../menuProps';
import { PageFrame } from './PageFrame';
import { isDownloading, voiceValue } from './voiceRows';

/** Choose the voice of spoken guidance and hear it at once. */
export function Voices({ t, voicePack, onVoicePack, onBack }: PageProps) {
  const ui = useUi(t);
  const lang = useLang();
  const store = useVoiceStore();
  // Follows lang, so switching the app language changes the list. An empty list shows a notice and
  // drops the note under the card, while the phone's voice stays available.
  const packs = packsFor(lang);
  // Leaving the page silences a preview still waiting for its download.
  useEffect(() => silence, []);
  const check = <Icon name="check" size={22} color={t.accent} />;
  // null stands for the phone's voice, here and in voicePack, where it puts the tick in the lower
  // card.
  const choose = (id: string | null) => {
    onVoicePack(id);
    previewVoice(id);
  };
  // A pack still downloading shows the spinner even when it is the chosen one; its tick appears
  // once the download is over.
  return (
    <PageFrame t={t} eyebrow={text('menu.profile')} title={text('profile.voice')} onBack={onBack}>
      <Text style={ui.help}>{text('voice.help')}</Text>
      <Label t={t}>{text('voice.packs')}</Label>
      <Card t={t}>
        {packs.length === 0 ? (
          <Empty t={t} title={text('voice.emptyTitle')} text={text('voice.emptyText')} />
        ) : (
          packs.map((pack, i) => (
            <Row
              key={pack.id}
              t={t}
              title={pack.naam}
              value={voiceValue(pack, store)}
              right={
                isDownloading(pack, store) ? (
                  <Spinner color={t.sub} />
                ) : pack.id === voicePack ? (
                  check
                ) : undefined
              }
              onPress={() => choose(pack.id)}
              last={i === packs.length - 1}
            />
          ))
        )}
      </Card>
      {packs.length > 0 ? (
        <Text style={[ui.help, styles.note]}>{text('voice.packsNote')}</Text>
      ) : null}
      <Label t={t}>{text('voice.phone')}</Label>
      <Card t={t}>
        <Row
          t={t}
          title={text('profile.phoneVoice')}
          value={text('voice.phoneText')}
          right={voicePack === null ? check : undefined}
          onPress={() => choose(null)}
          last
        />
      </Card>
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  note: { marginTop: 10 },
});
