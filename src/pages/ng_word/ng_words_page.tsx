/*
 * Shows the player's words above an input row, both working on one useNgWords state. LoadView
 * hands the loaded words to the list. Each row wraps the shared remove function in an action of
 * its own, which gives it a separate busy flag, while adding has one flag in the shared state. The
 * input writes to state.form, and both the keyboard's submit key and the plus button call
 * state.add.
 */
import { FormProvider } from 'react-hook-form';
import { FlatList, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Divider, IconButton, Text } from 'react-native-paper';

import { useAction } from '@/hooks/request';
import { useNgWords, type UseNgWords } from '@/hooks/use_ng_words';
import type { NgWord } from '@/models/ng_word';
import { useLocaleName } from '@/utils/app_localizations';
import { ngWordFormRules, type NgWordFormValues } from '@/utils/ng_word_form_rules';
import { FormTextInput } from '@/widget/form/form_text_input';
import { AppScaffold } from '@/widget/layout/app_scaffold';
import { LoadView } from '@/widget/layout/load_view';
import { EmptyLine } from '@/widget/layout/paged_list';

/** The player's own list of NG words: delete one with its row's icon, add one at the bottom. */
export function NgWordsPage() {
  const ja = useLocaleName() === 'ja';
  // Created once and passed down, so the rows and the input row act on the same list.
  const state = useNgWords();
  // The input row lies outside LoadView, so it is on screen whatever the state of the load. The
  // empty line belongs to the list inside, and so appears only for words that have loaded and
  // number zero. Keys are the word IDs, which keeps each row's running delete with its word when
  // another row disappears.
  return (
    <AppScaffold
      title={ja ? 'NGワード一覧' : 'NG Words'}
      body={
        <View style={styles.fill} testID="ng-words-page">
          <View style={styles.fill}>
            <LoadView load={state.list} testID="ng-words-loading">
              {(words) => (
                <FlatList
                  data={words}
                  keyExtractor={(w) => w.id}
                  renderItem={({ item }) => <NgWordRow word={item} state={state} />}
                  ItemSeparatorComponent={Divider}
                  ListEmptyComponent={
                    <EmptyLine
                      text={ja ? 'NGワードはまだありません' : 'No NG words yet'}
                      testID="ng-words-empty"
                    />
                  }
                  testID="ng-words-list"
                />
              )}
            </LoadView>
          </View>
          <AddRow state={state} />
        </View>
      }
    />
  );
}

/** One word; its delete is busy on its own, so the other rows stay usable. */
function NgWordRow({ word, state }: { word: NgWord; state: Pick<UseNgWords, 'remove' | 'isRemoved'> }) {
  const ja = useLocaleName() === 'ja';
  // One whose reply was lost is looked for in the reloaded list.
  const deleting = useAction(state.remove, {
    failure: 'generic',
    // Turns the lookup into the action's terms. If a delete times out and the reloaded list no
    // longer has the ID, the result is { stored: undefined }: the object marks success, and the
    // value is undefined because a delete has nothing to return. If the word is still listed, the
    // result is 'not stored'.
    settle: async (id) => ((await state.isRemoved(id)) ? { stored: undefined } : 'not stored'),
  });
  // The spinner takes the icon's place, so a row whose delete is running offers nothing to press.
  return (
    <View style={styles.row} testID={`ng-word-${word.id}`}>
      <Text style={styles.word} testID="ng-word-text">
        {word.word}
      </Text>
      {deleting.busy ? (
        <ActivityIndicator style={styles.icon} testID={`ng-word-${word.id}-deleting`} />
      ) : (
        <IconButton
          icon="close"
          onPress={() => void deleting.run(word.id)}
          accessibilityLabel={ja ? `「${word.word}」を削除` : `Delete "${word.word}"`}
          testID={`ng-word-${word.id}-delete`}
        />
      )}
    </View>
  );
}

function AddRow({ state }: { state: UseNgWords }) {
  const localeName = useLocaleName();
  // One text serves as label, placeholder and the accessibility name of both the button and its
  // spinner.
  const label = localeName === 'ja' ? 'NGワードを追加' : 'Add NG Word';
  // The input gets no control prop; the provider is what connects it to the form that state.add
  // works with.
  return (
    <FormProvider {...state.form}>
      <View style={styles.addRow}>
        <FormTextInput<NgWordFormValues>
          name="word"
          rules={ngWordFormRules(localeName).word}
          label={label}
          placeholder={label}
          onSubmitEditing={() => void state.add()}
          containerStyle={styles.fill}
          testID="ng-word-input"
        />
        {state.adding.busy ? (
          <ActivityIndicator style={styles.icon} accessibilityLabel={label} testID="ng-word-adding" />
        ) : (
          <IconButton
            icon="plus"
            onPress={() => void state.add()}
            accessibilityLabel={label}
            testID="ng-word-add"
          />
        )}
      </View>
    </FormProvider>
  );
}

/**
 * The word's flex takes the free width and keeps the control at the row's end. The icon margin
 * surrounds a spinner standing in for an icon button, making up for the space the button fills. In
 * the add row, flex-start keeps the button level with the top of the input if the field grows
 * taller.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', paddingLeft: 16 },
  word: { flex: 1 },
  icon: { margin: 14 },
  addRow: { flexDirection: 'row', alignItems: 'flex-start', padding: 8, gap: 4 },
});
