/*
 * Lets the player pick a skill length from a menu, asks for one random character that fits, and
 * opens the battle against it. The choice is kept in local state and handed to the search only
 * when the button is pressed. While the request runs a spinner replaces the button, so a second
 * search can't be started from here.
 */
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Button, Menu, Text } from 'react-native-paper';

import { useAction } from '@/hooks/request';
import { useStillShown } from '@/hooks/use_still_shown';
import { searchRandomCharacter } from '@/usecases/character';
import { useLocaleName } from '@/utils/app_localizations';
import { push } from '@/utils/navigate';
import { routes } from '@/utils/routes';
import { DropDownButton } from '@/widget/form/drop_down_button';
import { AppMenu } from '@/widget/layout/app_menu';

/** The random tab: an opponent at random, optionally by the length of its skill. */
export function CharacterSearch() {
  const ja = useLocaleName() === 'ja';
  const shown = useStillShown();
  const [skillLength, setSkillLength] = useState('');
  const [menuOpen, setMenuOpen] = useState(false);
  const search = useAction(searchRandomCharacter);

  // The values go into the request as they stand and also end up in the menu items' test ids; only
  // the labels depend on the language.
  const choices: readonly { value: string; label: string }[] = [
    { value: '', label: ja ? 'スキルの長さ' : 'Skill length' },
    { value: '100', label: ja ? '100以上' : 'Greater than or equals 100' },
    { value: 'lte100', label: ja ? '100以下' : 'Less than or equals 100' },
  ];
  // The state only takes values from this list, but find may return undefined by type, so the
  // first entry is the fallback.
  const chosen = choices.find((c) => c.value === skillLength) ?? choices[0];

  const goToBattle = async () => {
    const outcome = await search.run({ skillLength });
    // No opponent means no navigation. The shown flag is read after the wait, because the player
    // may have left the screen meanwhile and must not be pulled into a battle.
    if (outcome !== null && shown.current)
      push(routes.battleTarget.path({ targetCharacterId: outcome.value.id }));
  };

  return (
    <View style={styles.column} testID="character-search">
      <Text>{ja ? 'スキルの長さ' : 'Skill length'}</Text>
      <AppMenu
        open={menuOpen}
        onDismiss={() => setMenuOpen(false)}
        anchor={
          <DropDownButton
            label={chosen.label}
            onPress={() => setMenuOpen(true)}
            menuOpen={menuOpen}
            testID="character-search-skill-length"
          />
        }
      >
        {choices.map((choice) => (
          <Menu.Item
            key={choice.value}
            title={choice.label}
            onPress={() => {
              setSkillLength(choice.value);
              // Picking an item doesn't close the menu by itself, since its visibility is this
              // component's state.
              setMenuOpen(false);
            }}
            testID={`character-search-skill-length-${choice.value === '' ? 'none' : choice.value}`}
          />
        ))}
      </AppMenu>
      <View style={styles.center}>
        {search.busy ? (
          <ActivityIndicator testID="character-search-loading" />
        ) : (
          <Button mode="contained" onPress={() => void goToBattle()} testID="character-search-go">
            {ja ? '対戦しにいく！' : 'Go to battle!'}
          </Button>
        )}
      </View>
    </View>
  );
}

/**
 * The minimum height keeps the row from shrinking when the spinner takes the button's place.
 */
const styles = StyleSheet.create({
  column: { padding: 16, gap: 12 },
  center: { alignItems: 'center', minHeight: 40, justifyContent: 'center' },
});
