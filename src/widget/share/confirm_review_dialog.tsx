import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { Dialogs, type CloseDialog } from '@/host/dialogs';
import { DialogFrame } from '@/host/dialog_frame';
import { defaultButtonStyle } from '@/widget/text/default_button_style';

/** The question asked before the store's review prompt (English in every language). */
export function ConfirmReviewDialog({ close }: { close: CloseDialog<boolean> }) {
  return (
    <DialogFrame label="Do you like this game?" testID="confirm-review-dialog">
      <Text variant="bodyLarge">Do you like this game?</Text>
      <View style={styles.buttons}>
        <Button {...defaultButtonStyle} testID="confirm-review-dislike" onPress={() => close(false)}>
          {"Don't like"}
        </Button>
        <Button {...defaultButtonStyle} testID="confirm-review-like" onPress={() => close(true)}>
          Like
        </Button>
      </View>
    </DialogFrame>
  );
}

/** true for "Like", false for "Don't like", undefined when closed any other way. */
export function showConfirmReviewDialog(): Promise<boolean | undefined> {
  return Dialogs.show<boolean>((close) => <ConfirmReviewDialog close={close} />);
}

const styles = StyleSheet.create({
  buttons: { flexDirection: 'row', justifyContent: 'center', gap: 12, marginTop: 16 },
});
