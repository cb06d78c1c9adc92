/*
 * Shows a character's profile in a wide dialog titled with the character's name, with OK as its
 * one action.
 */
import { StyleSheet } from 'react-native';
import { Button, useTheme } from 'react-native-paper';

import type { Character } from '@/models/character';
import { DialogFrame } from '@/host/dialog_frame';
import type { CloseDialog } from '@/host/dialogs';
import { AutoLink } from '@/widget/text/auto_link';

/** A character's profile; other players' links in it stay inert unless they lead to the game or the wiki. */
export function CharacterProfileDialog({
  character,
  close,
}: {
  character: Character;
  /**
   * Typed void because the dialog has no answer to give; closing just ends it.
   */
  close: CloseDialog<void>;
}) {
  const theme = useTheme();
  return (
    <DialogFrame
      wide
      title={character.name}
      testID="character-profile-dialog"
      actions={
        <Button testID="dialog-ok" onPress={() => close()}>
          OK
        </Button>
      }
    >
      <AutoLink
        text={character.profile}
        restrictExternalLinks
        style={[{ color: theme.colors.onSurface }, styles.profile]}
        testID="character-profile-text"
      />
    </DialogFrame>
  );
}

/**
 * React Native takes lineHeight as an absolute size, not as a multiple of the font size, so the
 * factor is multiplied out: 14 * 1.6 = 22.4.
 */
const styles = StyleSheet.create({
  profile: { fontSize: 14, lineHeight: 14 * 1.6 },
});
