import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, Dialog, useTheme } from 'react-native-paper';

import type { Character } from '@/models/character';
import type { CloseDialog } from '@/widget/dialog/dialogs';
import { AutoLink } from '@/widget/text/auto_link';

/** A character's profile; other players' links in it stay inert unless they lead to the game or the wiki. */
export function CharacterProfileDialog({
  character,
  close,
}: {
  character: Character;
  close: CloseDialog<void>;
}) {
  const theme = useTheme();
  return (
    <View
      testID="character-profile-dialog"
      style={[
        styles.card,
        { borderRadius: 7 * theme.roundness, backgroundColor: theme.colors.elevation.level3 },
      ]}
    >
      <Dialog.Title style={styles.title} testID="dialog-title">
        {character.name}
      </Dialog.Title>
      <ScrollView style={styles.scroll}>
        <Dialog.Content>
          <AutoLink
            text={character.profile}
            restrictExternalLinks
            style={[{ color: theme.colors.onSurface }, styles.profile]}
            testID="character-profile-text"
          />
        </Dialog.Content>
      </ScrollView>
      <Dialog.Actions>
        <Button testID="dialog-ok" onPress={() => close()}>
          OK
        </Button>
      </Dialog.Actions>
    </View>
  );
}

const styles = StyleSheet.create({
  // Long profiles use most of the screen.
  card: { alignSelf: 'stretch', maxHeight: '90%', marginHorizontal: 10, elevation: 24 },
  title: { marginTop: 24 },
  scroll: { flexGrow: 0 },
  profile: { fontSize: 14, lineHeight: 14 * 1.6 },
});
