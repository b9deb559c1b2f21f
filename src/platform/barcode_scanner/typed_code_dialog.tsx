import React, { useState } from 'react';
import { View } from 'react-native';
import { Button, Dialog, Portal, Text } from 'react-native-paper';

import { PaperTextInput } from '../paper_text_input';
import { SCAN_CANCELLED, type ScanOptions } from './types';

/**
 * Where the camera cannot read codes (a browser without barcode detection or
 * without a camera), the code is typed instead. Cancel, a tap beside the
 * dialog and the back button answer "-1"; "OK" answers the text as typed.
 */
export function TypedCodeDialog({
  options,
  onAnswer,
}: {
  options: ScanOptions;
  onAnswer(code: string): void;
}) {
  const [code, setCode] = useState('');
  return (
    <Portal>
      <Dialog visible onDismiss={() => onAnswer(SCAN_CANCELLED)} testID="barcode-typed-dialog">
        <Dialog.Title>Enter Barcode</Dialog.Title>
        <Dialog.Content>
          <Text style={{ fontSize: 15, marginBottom: 12 }}>
            The camera cannot read barcodes in this browser. Type the code printed under the
            barcode.
          </Text>
          <PaperTextInput
            testID="barcode-typed-field"
            label="Barcode"
            mode="outlined"
            value={code}
            onChangeText={setCode}
            autoFocus
            autoCapitalize="characters"
            autoCorrect={false}
            onSubmitEditing={() => onAnswer(code)}
          />
        </Dialog.Content>
        {/* As the app's other dialogs: the labels as written, not upper-cased.
            Dialog.Actions would upper-case them whatever the buttons say. */}
        <View
          style={{
            flexDirection: 'row',
            alignItems: 'center',
            justifyContent: 'flex-end',
            padding: 8,
          }}
        >
          <Button uppercase={false} onPress={() => onAnswer(SCAN_CANCELLED)}>
            {options.cancelButtonText}
          </Button>
          <Button uppercase={false} onPress={() => onAnswer(code)}>
            OK
          </Button>
        </View>
      </Dialog>
    </Portal>
  );
}
