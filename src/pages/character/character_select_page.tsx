/*
 * Shows the user's characters in a list that a name search and a row of folder chips narrow down,
 * and hands the tapped one back to the screen that opened the page. Characters and folders are
 * read from two shared holders, while the chosen folder is a preference and the search text is
 * local state. The exported helpers are pure and work out the filtered list, whether unfiled
 * characters exist and what a row's last line shows. Folder actions open a dialog, wait for its
 * answer and act on it only if the page is still shown. With isNotEditable set, the folder and row
 * buttons go, but searching, choosing a folder and picking still work.
 */
import { useRouter } from 'expo-router';
import { useMemo, useRef, useState } from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, Button, Divider, IconButton, Text, TextInput, useTheme } from 'react-native-paper';

import { useAction, usePreference } from '@/hooks/request';
import { useOneAtATime } from '@/hooks/use_one_at_a_time';
import { useStillShown } from '@/hooks/use_still_shown';
import type { Character } from '@/models/character';
import { Tag } from '@/models/tag';
import { characterEditorProvider } from '@/providers/character_editor_provider';
import { characterFolderProvider } from '@/providers/character_folder_provider';
import { useHolder } from '@/providers/holder';
import { putCharactersInFolder } from '@/usecases/character';
import { preferences } from '@/utils/preferences';
import { useLocaleName } from '@/utils/app_localizations';
import { push } from '@/utils/navigate';
import { routes } from '@/utils/routes';
import { completeScreenResult, useScreenResult } from '@/utils/screen_result';
import { showCreateFolderDialog } from '@/widget/character/create_folder_dialog';
import { Thumbnail, thumbnailUrl } from '@/widget/character/character_list_item';
import { AppScaffold } from '@/widget/layout/app_scaffold';
import { EmptyLine } from '@/widget/layout/paged_list';
import { LoadingOverlay } from '@/host/loading_overlay';
import { TagChip } from '@/widget/tag/tag_chip';
import { black, grey300, orangeTextOf } from '@/widget/text/colors';

import { EditFolderDialogResult, showEditFolderDialog } from './edit_folder_dialog';
import { showSelectCharactersDialog } from './select_characters_dialog';

/** Those whose name holds the filter as typed (case-sensitive), then, with a folder chosen, those filed in it. */
export function filterCharacters(
  characters: readonly Character[],
  nameFilter: string,
  folderId: string,
): readonly Character[] {
  // An empty filter keeps everyone, because every string includes ''. Spaces count too, as nothing
  // is trimmed. With folderId 'a', a character whose characterFolderId is null or 'b' is dropped,
  // and the remaining ones keep their original order.
  return characters
    .filter((c) => c.name.includes(nameFilter))
    .filter((c) => folderId === '' || c.characterFolderId === folderId);
}

/**
 * Null marks a character that is in no folder. The page uses this to offer bulk filing only while
 * there is something left to file.
 */
export const hasUnfiledCharacters = (characters: readonly Character[]): boolean =>
  characters.some((c) => c.characterFolderId === null);

/** Order numbers only mean something once at least two characters are ordered differently. */
export const displayOrdersDiffer = (characters: readonly Character[]): boolean =>
  characters.length >= 2 && characters.some((c) => c.displayOrder !== characters[0].displayOrder);

/** The right-aligned line under a row's skill; null when it has nothing to show. */
export function rowMetaLine(
  character: Character,
  showOrder: boolean,
): { bookmarks: string | null; order: string | null } | null {
  // A missing count is treated as 0, so such a row shows no star.
  const count = character.bookmarkCount ?? 0;
  if (!showOrder && count <= 0) return null;
  // At least one part is set from here on. A count of 3 without order gives { bookmarks: '3+',
  // order: null }, and a count of 0 with displayOrder 2 shown gives { bookmarks: null, order: '2'
  // }.
  return {
    bookmarks: count > 0 ? `${count}+` : null,
    order: showOrder ? String(character.displayOrder) : null,
  };
}

/** The player's own characters, filtered by name and folder; a tap answers the screen that pushed it. */
export function CharacterSelectPage({ isNotEditable }: { isNotEditable: boolean }) {
  useScreenResult();
  const ja = useLocaleName() === 'ja';
  const router = useRouter();
  const characters = useHolder(characterEditorProvider).characters;
  const folders = useHolder(characterFolderProvider).characterFolders;
  // The stored choice arrives late (ALL until then); once the player has chosen, it no longer applies.
  const folder = usePreference(preferences.characterFolderId);
  // The empty string stands for ALL throughout this page, covering both no stored folder and a
  // value that has not arrived yet.
  const folderId = folder.value ?? '';
  const [nameFilter, setNameFilter] = useState('');
  const shown = useStillShown();
  const oneAtATime = useOneAtATime();

  // Filtering reruns only when the characters, the search text or the folder change, not on the
  // page's other renders.
  const filtered = useMemo(
    () => filterCharacters(characters, nameFilter, folderId),
    [characters, nameFilter, folderId],
  );
  // Undefined for ALL, and also while the chosen id is not among the loaded folders. The folder
  // buttons are hidden in both cases.
  const selectedFolder = folderId === '' ? undefined : folders.find((f) => f.id === folderId);
  // This and the order check look at the full list, not the filtered one, so typing in the search
  // field does not make the button or the order numbers come and go.
  const hasUnfiled = hasUnfiledCharacters(characters);
  const ordersDiffer = displayOrdersDiffer(characters);

  // Turns '' back into null, the reverse of the reading above, so that ALL is stored as no folder.
  // Unlike the selection made after creating a folder, this one is kept.
  const selectFolder = (id: string) => folder.set(id === '' ? null : id, { store: true });

  // Set before anything else: a second tap before the page has gone must not go back twice.
  const picked = useRef(false);
  // The guard is a ref because its new value is visible at once. State would change only with the
  // next render, and a second tap could arrive before that.
  const pick = (character: Character) => {
    if (picked.current) return;
    picked.current = true;
    completeScreenResult(character);
    router.back();
  };

  // A double tap opens one dialog.
  const createFolder = () =>
    oneAtATime(async () => {
      // The page may have gone while the dialog was open, so shown is read after the wait, not
      // before it.
      const id = await showCreateFolderDialog();
      // For this visit: the stored choice stays.
      if (id !== undefined && shown.current) folder.set(id);
    });

  // Only a deletion needs follow-up here: the selection would otherwise point at a folder that is
  // gone, so it returns to ALL and that is stored. A rename keeps the id, so the selection still
  // fits.
  const editFolder = () =>
    oneAtATime(async () => {
      // The button exists only with a folder selected, but the check also narrows the type for the
      // dialog call.
      if (selectedFolder === undefined) return;
      const result = await showEditFolderDialog(selectedFolder);
      if (result === EditFolderDialogResult.deleted && shown.current) selectFolder('');
    });

  // Choosing and filing are one run: a second tap opens no second choice.
  const fileCharacters = useAction(
    async (target: string) => {
      // Only characters without a folder are offered, so bulk filing does not take anyone out of
      // another folder.
      const ids = await showSelectCharactersDialog(characters.filter((c) => c.characterFolderId === null));
      // A dismissed dialog, an empty choice or a page that has gone ends the run before the
      // overlay appears or anything is filed.
      if (ids === undefined || ids.length === 0 || !shown.current) return;
      // The target was fixed when the button was tapped, so the characters go to that folder
      // whatever is selected by now. The overlay covers the filing only, not the time spent
      // choosing.
      await LoadingOverlay.during(() => putCharactersInFolder(target, ids));
    },
    // Filed but not reloaded counts as filed: the list already shows them in the folder.
    { failure: 'generic' },
  );

  // Builds one folder chip. The ALL chip has an empty id, so it gets a fixed key and the testID
  // 'folder-chip-all'. The Tag is made only to draw the folder in the look of a tag chip.
  const chip = (id: string, name: string) => {
    const selected = id === folderId;
    return (
      <Pressable
        key={id === '' ? '*all' : id}
        onPress={() => selectFolder(id)}
        testID={`folder-chip-${id || 'all'}`}
      >
        <TagChip tag={new Tag({ id, name, note: null })} selected={selected} />
      </Pressable>
    );
  };

  // The header counts all characters, not just those matching the filters. The search field is
  // uncontrolled: it reports its text through onChangeText but is never given a value back. The
  // list sits between the folder buttons and the search field, with the chips at the bottom.
  return (
    <AppScaffold
      title=""
      name={ja ? 'キャラクター' : 'Characters'}
      actions={
        <Appbar.Content
          title={`${ja ? 'キャラクター数 ' : 'Character count '}${characters.length}`}
          titleStyle={styles.count}
          style={styles.countBox}
          testID="character-count"
        />
      }
      body={
        <View style={styles.body}>
          {selectedFolder !== undefined && !isNotEditable && (
            <View style={styles.folderButtons}>
              <Button compact onPress={() => void editFolder()} testID="edit-folder">
                {ja ? 'このフォルダを編集' : 'Edit this folder'}
              </Button>
              {hasUnfiled && (
                <Button compact onPress={() => void fileCharacters.run(folderId)} testID="put-in-folder">
                  {ja ? 'このフォルダに入れるキャラを一括選択する' : 'Add characters to this folder'}
                </Button>
              )}
            </View>
          )}
          <FlatList
            style={styles.list}
            data={filtered}
            keyExtractor={(c) => c.id}
            ItemSeparatorComponent={Divider}
            persistentScrollbar
            showsVerticalScrollIndicator
            ListEmptyComponent={
              <EmptyLine
                text={ja ? 'キャラクターがいません' : 'No characters'}
                testID="character-select-empty"
              />
            }
            testID="character-select-list"
            renderItem={({ item }) => (
              <CharacterRow
                character={item}
                showOrder={ordersDiffer}
                editable={!isNotEditable}
                onPick={() => pick(item)}
                onBattle={() => push(routes.battleTarget.path({ targetCharacterId: item.id }))}
                onEdit={() => push(routes.characterEdit.path({ id: item.id }))}
              />
            )}
          />
          <TextInput
            dense
            placeholder={ja ? '名前で検索' : 'Search by name'}
            accessibilityLabel={ja ? '名前で検索' : 'Search by name'}
            onChangeText={setNameFilter}
            testID="character-select-search"
            style={styles.search}
          />
          <ScrollView
            horizontal
            style={styles.chipLine}
            contentContainerStyle={styles.chips}
            testID="folder-chips"
          >
            {!isNotEditable && (
              <IconButton
                icon="plus"
                size={20}
                onPress={() => void createFolder()}
                accessibilityLabel={ja ? 'フォルダを作成' : 'New folder'}
                testID="create-folder"
              />
            )}
            {chip('', 'ALL')}
            {folders.map((f) => chip(f.id, f.name))}
          </ScrollView>
        </View>
      }
    />
  );
}

/**
 * One row of the list. The battle and edit buttons lie inside the pressable row, and a touch goes
 * to the innermost pressable, so using them does not also pick the character.
 */
function CharacterRow({
  character,
  showOrder,
  editable,
  onPick,
  onBattle,
  onEdit,
}: {
  character: Character;
  /**
   * Decided once for the whole list, so either every row shows its order number or none does.
   */
  showOrder: boolean;
  editable: boolean;
  onPick: () => void;
  onBattle: () => void;
  onEdit: () => void;
}) {
  // When this is null the whole line is left out, so the row has no blank gap under the skill
  // text.
  const meta = rowMetaLine(character, showOrder);
  const ja = useLocaleName() === 'ja';
  const theme = useTheme();
  return (
    <Pressable onPress={onPick} style={styles.row} testID={`character-row-${character.id}`}>
      {character.hasImage && <Thumbnail uri={thumbnailUrl(character.imageUrl)} style={styles.thumbnail} />}
      <View style={styles.rowText}>
        <Text variant="titleMedium" numberOfLines={1} testID="character-row-name">
          {character.name}
        </Text>
        <Text variant="bodyMedium" numberOfLines={3}>
          {character.skill}
        </Text>
        {meta !== null && (
          <View style={styles.meta} testID="character-row-meta">
            {meta.bookmarks !== null && <Text style={{ color: orangeTextOf(theme) }}>★</Text>}
            {meta.bookmarks !== null && <Text testID="character-row-bookmarks">{meta.bookmarks}</Text>}
            {meta.order !== null && <Text testID="character-row-order">{meta.order}</Text>}
          </View>
        )}
      </View>
      {editable && (
        <View>
          <Pressable
            onPress={onBattle}
            style={styles.round}
            accessibilityRole="button"
            accessibilityLabel={ja ? '対戦' : 'Battle'}
            testID={`character-row-battle-${character.id}`}
          >
            {/* The emoji falls back to a text glyph where no colour font is present: black on the grey. */}
            <Text aria-hidden style={styles.onGrey}>
              ⚔️
            </Text>
          </Pressable>
          <IconButton
            icon="pencil"
            size={18}
            mode="contained"
            containerColor={grey300}
            iconColor={black}
            style={styles.roundIcon}
            onPress={onEdit}
            accessibilityLabel={ja ? '編集' : 'Edit'}
            testID={`character-row-edit-${character.id}`}
          />
        </View>
      )}
    </Pressable>
  );
}

/**
 * The flex on list and rowText gives them the space their neighbours leave: the height between the
 * fixed parts of the page, and the width between thumbnail and buttons. The radius of 18 is half
 * of 36, which makes the battle button a circle, and both row buttons share a margin of 6 so that
 * they line up.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
  count: { fontSize: 14, textAlign: 'right' },
  countBox: { alignItems: 'flex-end', paddingRight: 12 },
  folderButtons: { alignItems: 'flex-end', paddingHorizontal: 8 },
  list: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8, gap: 12 },
  thumbnail: { width: 48, height: 48, borderRadius: 4 },
  rowText: { flex: 1 },
  meta: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', gap: 6 },
  onGrey: { color: black },
  round: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: grey300,
    alignItems: 'center',
    justifyContent: 'center',
    margin: 6,
  },
  roundIcon: { margin: 6 },
  search: { marginHorizontal: 8 },
  // A scroll view grows by default; this one keeps to its chips so the list takes the height.
  chipLine: { flexGrow: 0 },
  chips: { alignItems: 'center', gap: 6, paddingHorizontal: 8, paddingVertical: 6 },
});
