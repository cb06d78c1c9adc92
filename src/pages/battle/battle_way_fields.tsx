/*
 * Lets the player choose between fighting with a character's stored skill and typing a skill, with
 * an optional name, for this battle. The choice lives in the battle state as battleWay, while the
 * typed texts live in react-hook-form, so the component must be rendered inside that form's
 * provider. Choosing to type opens the inputs, whose rules check the texts against limits already
 * fitted to the language. Choosing the character closes them again.
 */
import { useWatch, type Control } from 'react-hook-form';
import { Pressable, StyleSheet, View } from 'react-native';
import { Button, IconButton, RadioButton, Text } from 'react-native-paper';

import { BattleWay, type BattleFormValues, type UseBattle } from '@/hooks/use_battle';
import { useLocaleName, type LocaleName } from '@/utils/app_localizations';
import { push } from '@/utils/navigate';
import { routes } from '@/utils/routes';
import { getTextLength } from '@/utils/text_length';
import { LengthLimit } from '@/widget/character/length_limit';
import { FormTextInput } from '@/widget/form/form_text_input';
import { black, grey300 } from '@/widget/text/colors';
import { DropDownButton } from '@/widget/form/drop_down_button';

import { battleNameError, battleSkillError } from './battle_form_validators';

/** The typed skill's length against its limit; only this redraws as the player types. */
function SkillLength({
  control,
  localeName,
  limit,
}: {
  control: Control<BattleFormValues>;
  localeName: LocaleName;
  /**
   * Must be in the same units as getTextLength gives for this locale, or the counter and its limit
   * would not match.
   */
  limit: number;
}) {
  const skill = useWatch({ control, name: 'skill' });
  return (
    <LengthLimit current={getTextLength(localeName, skill)} limit={limit} testID="battle-skill-length" />
  );
}

export interface BattleWayFieldsProps {
  state: UseBattle;
  signedIn: boolean;
  /** Limits already scaled for the locale. */
  skillLimit: number;
  /**
   * Applies only to the optional name typed for the battle, not to the stored character's name.
   */
  nameLimit: number;
}

/** How to fight: the own character's stored skill, or a skill (and name) typed for this battle. */
export function BattleWayFields({ state, signedIn, skillLimit, nameLimit }: BattleWayFieldsProps) {
  const localeName = useLocaleName();
  const ja = localeName === 'ja';
  // Null when there is no own character; the name is then drawn as empty text.
  const my = state.myCharacter;
  // The drop-down needs a signed-in player and a chosen id that is really in the list. A guest, or
  // an id that matches none of the characters, gets the name as plain text.
  const pickable =
    signedIn && state.characters.length > 0 && state.characters.some((c) => c.id === state.characterId);
  // The inputs and their validation rules are rendered only for this way of fighting, so a player
  // using the stored skill is not shown fields to fill in.
  const input = state.battleWay === BattleWay.input;
  // A plain function returning an element, not a component: a component defined here would be a
  // new type on each render, and React would remount the buttons. The ways are compared by
  // identity, so setBattleWay must be given the BattleWay constants themselves.
  const radio = (way: BattleWay, name: string, testID: string) => (
    <RadioButton.Android
      value={way.name}
      status={state.battleWay === way ? 'checked' : 'unchecked'}
      onPress={() => state.setBattleWay(way)}
      accessibilityLabel={name}
      // The web drops the checked state Paper gives; its aria form reaches the page.
      aria-checked={state.battleWay === way}
      testID={testID}
    />
  );

  // The validators return nothing when a text is fine, and the fallback to true turns that into
  // the value react-hook-form accepts; a returned message becomes the field's error. When there is
  // no own skill to copy, an empty view takes the button's place, because the row spreads its
  // children apart and the length counter would otherwise move to the left edge.
  return (
    <View style={styles.column}>
      <View style={styles.row}>
        {radio(BattleWay.character, ja ? '自キャラで対戦' : 'Use my character', 'battle-way-character')}
        <View style={styles.grow}>
          {pickable ? (
            <DropDownButton
              label={my?.name ?? ''}
              onPress={() => void state.chooseMyCharacter()}
              testID="battle-my-character"
            />
          ) : (
            <Text numberOfLines={1} testID="battle-my-character-name">
              {my?.name ?? ''}
            </Text>
          )}
        </View>
        <IconButton
          icon="pencil"
          onPress={() => {
            // The pencil is drawn even without an own character, and pressing it then does
            // nothing, as there is no id to build the path from.
            if (my !== null) push(routes.characterEdit.path({ id: my.id }));
          }}
          accessibilityLabel={ja ? '自キャラを編集' : 'Edit my character'}
          testID="battle-my-character-edit"
        />
      </View>
      <View style={styles.row}>
        {radio(BattleWay.input, ja ? 'このバトル用の能力を入力する' : 'Input now', 'battle-way-input')}
        <View style={styles.grow}>
          <Pressable
            onPress={() => state.setBattleWay(BattleWay.input)}
            style={styles.inputNow}
            accessibilityRole="button"
            testID="battle-input-now"
          >
            <Text>{ja ? 'このバトル用の能力を入力する' : 'Input now'}</Text>
          </Pressable>
        </View>
      </View>
      {input && (
        <View style={styles.inputs}>
          <FormTextInput
            name={state.skillController.field}
            rules={{ validate: (text: string) => battleSkillError(text, localeName, skillLimit) ?? true }}
            multiline
            placeholder={ja ? '能力' : 'skill'}
            style={styles.skill}
            testID="battle-skill"
          />
          <View style={styles.spread}>
            {state.mySkill !== null ? (
              <Button
                mode="contained"
                compact
                buttonColor={grey300}
                textColor={black}
                labelStyle={styles.small}
                onPress={() => void state.copyOriginalSkill()}
                testID="battle-copy-skill"
              >
                {ja ? '元の能力をコピー' : 'Copy original skill'}
              </Button>
            ) : (
              <View />
            )}
            <SkillLength
              control={state.skillController.form.control}
              localeName={localeName}
              limit={skillLimit}
            />
          </View>
          <FormTextInput
            name={state.nameController.field}
            rules={{ validate: (text: string) => battleNameError(text, localeName, nameLimit) ?? true }}
            placeholder={ja ? 'キャラ名（任意）' : 'Character name(optional)'}
            testID="battle-name"
          />
        </View>
      )}
    </View>
  );
}

/**
 * Both bounds of the skill box follow from this: at least 4 * 24 + 16 = 112 and at most 10 * 24 +
 * 16 = 256. Changing it moves the two together.
 */
const lineHeight = 24;

/**
 * In the growing column, the zero minimum width lets it become narrower than its content, so a
 * long character name is cut to its single line and the pencil keeps its place at the end of the
 * row.
 */
const styles = StyleSheet.create({
  column: { gap: 4 },
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1, minWidth: 0 },
  inputNow: { paddingVertical: 8 },
  inputs: { gap: 8, paddingLeft: 8 },
  // Four lines to begin with, growing to ten.
  skill: { minHeight: 4 * lineHeight + 16, maxHeight: 10 * lineHeight + 16 },
  spread: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  small: { fontSize: 12, marginVertical: 4, marginHorizontal: 8 },
});
