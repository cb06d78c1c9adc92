/*
 * Draws a button that opens a dialog with a list of words and a button to close it. The caller
 * gives the title, which serves as both button label and dialog heading.
 */
import { StyleSheet } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { DialogFrame } from '@/host/dialog_frame';
import { Dialogs } from '@/host/dialogs';
import { defaultButtonStyle } from '@/widget/text/default_button_style';

export interface RuleWordsProps {
  title: string;
  /**
   * May hold the same word twice: the list is keyed by position, not by word. An empty list opens
   * a dialog without entries.
   */
  words: readonly string[];
  testID?: string;
}

/** A button that lists a rule's words in a dialog. */
export function RuleWords({ title, words, testID }: RuleWordsProps) {
  // The dialog shows the words as they were when the button was pressed. It yields no value, so
  // the press handler ignores the promise.
  const open = () =>
    Dialogs.show<void>((close) => (
      <DialogFrame
        title={title}
        testID="rule-words-dialog"
        actions={
          <Button {...defaultButtonStyle} onPress={() => close()} testID="rule-words-close">
            Close
          </Button>
        }
      >
        {words.map((word, index) => (
          <Text key={index} variant="bodyMedium" testID="rule-words-word">
            {word}
          </Text>
        ))}
      </DialogFrame>
    ));
  return (
    <Button
      {...defaultButtonStyle}
      style={styles.button}
      onPress={() => void open()}
      testID={testID ?? 'rule-words'}
    >
      {title}
    </Button>
  );
}

/**
 * `flex-start` keeps the button at its own width in a column, where it would otherwise stretch.
 */
const styles = StyleSheet.create({
  button: { alignSelf: 'flex-start', marginTop: 8 },
});
