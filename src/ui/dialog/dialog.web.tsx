/*
 * Shows dialogs on the web by way of a shared store: showDialog only adds an entry, and
 * DialogLayer draws from the list. The layer therefore has to be mounted for a dialog to appear.
 * Both the buttons and the backdrop close through closeDialog, which removes the entry before it
 * runs a button's action, so that action can itself open a new dialog.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { FONT } from '../../foundation/fonts';
import type { DialogButton } from './dialog';
import { closeDialog, dialogStore, openDialog } from './dialogStore';

export type { DialogButton } from './dialog';

// react-native-web's Alert shows nothing, so the web build draws its own dialogs.
export function showDialog(
  title: string,
  message?: string | null,
  buttons: readonly DialogButton[] = [],
): void {
  // A dialog without buttons gets a plain OK that only closes it. An omitted message becomes null,
  // the one form for "no message" that the store's type allows.
  openDialog(title, message ?? null, buttons.length > 0 ? buttons : [{ text: 'OK' }]);
}

/** Draws the open dialogs above everything; a tap beside one dismisses it without an action. */
export function DialogLayer() {
  const dialogs = dialogStore.use();
  // With nothing open no layer is drawn, so the backdrop cannot cover the app and catch its taps.
  if (dialogs.length === 0) return null;
  // Only the newest dialog is drawn. With A and then B open, B shows; closing B brings A back.
  const top = dialogs[dialogs.length - 1];
  // The backdrop comes before the box, so the box lies over it and a tap beside the box reaches
  // the backdrop. Button texts serve as React keys and must differ within one dialog.
  return (
    <View style={styles.layer}>
      <Pressable
        style={StyleSheet.absoluteFill}
        accessibilityLabel={top.title}
        onPress={() => closeDialog(top.id)}
      />
      <View style={styles.box} accessibilityRole="alert">
        <Text style={styles.title}>{top.title}</Text>
        {top.message !== null && top.message !== '' ? (
          <Text style={styles.message}>{top.message}</Text>
        ) : null}
        <View style={styles.buttons}>
          {top.buttons.map((button) => (
            <Pressable
              key={button.text}
              accessibilityRole="button"
              onPress={() => closeDialog(top.id, button)}
              style={styles.button}
            >
              <Text
                style={[
                  styles.buttonText,
                  button.style === 'destructive' && styles.destructive,
                  button.style === 'cancel' && styles.cancel,
                ]}
              >
                {button.text}
              </Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

/**
 * The box is 300 wide until 86% of the layer is less, which happens below a width of about 349.
 */
const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1000,
  },
  box: {
    width: 300,
    maxWidth: '86%',
    borderRadius: 18,
    padding: 20,
    backgroundColor: '#FFFFFF',
    gap: 10,
  },
  title: { fontFamily: FONT.sansSemi, fontSize: 17, color: '#17181A' },
  message: { fontFamily: FONT.sans, fontSize: 15, lineHeight: 21, color: '#45474C' },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', gap: 8 },
  button: { paddingHorizontal: 12, paddingVertical: 10 },
  buttonText: { fontFamily: FONT.sansSemi, fontSize: 15, color: '#17181A' },
  destructive: { color: '#D0300C' },
  cancel: { color: '#6B6E73' },
});
