/*
 * Draws the promotion screen of one character in Japanese or English. State and server calls come
 * from useCharacterPromotion, whose result is passed down to the settings box as one object.
 * Choosing a category or ticking the box changes the pending settings, and the Update button sends
 * them together. The category menu keeps nothing but its own open state and reports the chosen id
 * upwards.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, Menu, Text, useTheme } from 'react-native-paper';

import { useCharacterPromotion, type UseCharacterPromotion } from '@/hooks/use_character_promotion';
import { openBrowser } from '@/platform/browser';
import { constProvider } from '@/providers/const_provider';
import { useHolder } from '@/providers/holder';
import { settings as buildSettings } from '@/settings';
import { useLocaleName } from '@/utils/app_localizations';
import { CharacterImage } from '@/widget/character/character_status';
import { CheckRow } from '@/widget/form/check_row';
import { DropDownButton } from '@/widget/form/drop_down_button';
import { AppMenu } from '@/widget/layout/app_menu';
import { AppScaffold } from '@/widget/layout/app_scaffold';
import { blueTextOf, grey, redTextOf } from '@/widget/text/colors';
import { UnorderedList } from '@/widget/text/unordered_list';

/** The owner's promotion of a character: battles used, its image, its category and whether it is listed. */
export function CharacterPromotionPage({ id }: { id: string }) {
  // Any locale name other than "ja" gets the English texts.
  const ja = useLocaleName() === 'ja';
  // Called before the null check below, because hooks must run in the same order on every draw,
  // also when the character turns up later.
  const promotion = useCharacterPromotion(id);
  const { character } = promotion;
  // The comparison with zero matters: a bare count of 0 before && would be rendered as a number
  // outside a Text, which React Native rejects. The image does not depend on the battles, so a
  // character with an image but no battles still shows it.
  return (
    <AppScaffold
      title={ja ? 'プロモーション' : 'Promotion'}
      body={
        <ScrollView contentContainerStyle={styles.body} testID="character-promotion-page">
          {character === null ? (
            // Opened for a character the player's list does not hold (yet): it follows once the list does.
            <Text style={styles.center} testID="character-promotion-missing">
              {ja ? 'キャラクターが見つかりません' : 'Character not found'}
            </Text>
          ) : (
            <>
              <Text variant="titleMedium" style={styles.center} testID="character-promotion-name">
                {character.name}
              </Text>
              <Notes />
              {promotion.counts.battleCount > 0 && <SettingsBox promotion={promotion} />}
              {character.hasImage && (
                <CharacterImage uri={character.imageUrl} testID="character-promotion-image" />
              )}
            </>
          )}
        </ScrollView>
      }
    />
  );
}

/** What promotion is, with the help link, and what is forbidden. */
function Notes() {
  const ja = useLocaleName() === 'ja';
  const theme = useTheme();
  // The link is a Text inside the Text, so it flows and wraps with the sentence while having its
  // own press handler and colour.
  const intro = (
    <Text style={styles.note}>
      {ja
        ? 'キャラクターをプロモーションして、対戦相手として紹介することができます。'
        : 'You can promote your character.'}
      <Text
        style={[styles.link, { color: blueTextOf(theme) }]}
        onPress={() => void openBrowser(buildSettings.promotionHelpUrl)}
        accessibilityRole="link"
        testID="character-promotion-help"
      >
        {ja ? '詳しい使い方はこちら' : 'Details.'}
      </Text>
    </Text>
  );
  const forbidden = (
    <Text style={[styles.note, { color: redTextOf(theme) }]}>
      R18、グロ系などアプリのストアの方針に合わないものや、他者の権利を侵害するもの（版権なども含む）は画像がなくてもプロモーションの利用は禁止です。ギリギリ大丈夫かも？というのも全部禁止です
    </Text>
  );
  // The list takes elements as well as plain strings, which lets the first item hold a link and
  // the last one its warning colour.
  return (
    <View testID="character-promotion-notes">
      <UnorderedList fontSize={14} items={[intro, '画像を設定することができます', forbidden]} />
    </View>
  );
}

/**
 * The counts and the upload button show at once; the category, the check row and Update wait until
 * settings is no longer null.
 */
function SettingsBox({ promotion }: { promotion: UseCharacterPromotion }) {
  const ja = useLocaleName() === 'ja';
  const theme = useTheme();
  // Uploading and updating have separate busy flags, so a running upload disables its own button
  // and leaves Update usable, and the other way round.
  const { counts, settings, uploading, updating } = promotion;
  return (
    <View style={styles.box} testID="character-promotion-settings">
      <View style={styles.counts} testID="character-promotion-counts">
        <Text>{ja ? '現在の利用数' : 'Current usage'}</Text>
        <Text style={styles.used} testID="character-promotion-used">
          {counts.usedCount}
        </Text>
        <Text>{`/ ${counts.battleCount}`}</Text>
      </View>
      <Text>{ja ? 'キャラクター画像 (png, jpgのみ)' : 'Character image (Only png, jpg)'}</Text>
      <Text style={[styles.note, { color: redTextOf(theme) }]}>
        {ja
          ? '※R18、グロ等アプリがストアに掲載できなくなる画像および他者の権利を侵害する画像は使用禁止です。これならギリギリ大丈夫かも？という画像もすべて禁止です。'
          : 'R18, R18G images and images you do not have rights are forbidden.'}
      </Text>
      <Button
        mode="outlined"
        disabled={uploading.busy}
        onPress={() => void promotion.uploadImage()}
        testID="character-promotion-upload"
      >
        {ja ? '画像を選択して登録' : 'Select image and apply'}
      </Button>
      {settings !== null && (
        <>
          <Text>{ja ? 'プロモーションカテゴリ' : 'Promotion category'}</Text>
          <CategoryChoice categoryId={settings.categoryId} onChoose={promotion.setCategory} />
          <CheckRow
            label={ja ? 'プロモーション一覧に表示しない' : "Don't show on promotion list"}
            checked={settings.hidden}
            onToggle={promotion.toggleHidden}
            testID="character-promotion-hidden"
          />
          <View style={styles.centerRow}>
            <Button
              mode="contained"
              disabled={updating.busy}
              onPress={() => void promotion.update()}
              testID="character-promotion-update"
            >
              {ja ? '更新する' : 'Update'}
            </Button>
          </View>
        </>
      )}
    </View>
  );
}

/** The server's categories in their order; a category it no longer lists shows nothing chosen. */
function CategoryChoice({ categoryId, onChoose }: { categoryId: string; onChoose: (id: string) => void }) {
  const ja = useLocaleName() === 'ja';
  const categories = useHolder(constProvider).promotionCategories;
  // Whether the menu is open is of no interest to the parent, so it stays here; the chosen
  // category belongs to the parent.
  const [open, setOpen] = useState(false);
  // An id that is not listed gives undefined and thus an empty label. The id itself stays with the
  // parent, so Update still sends it as it was.
  const chosen = categories.find((c) => c.id === categoryId);
  // The undefined case has to come first, since the other two read a field of chosen.
  const label = chosen === undefined ? '' : ja ? chosen.name : chosen.nameEn;
  // Names the button for screen readers: "Promotion category: Other" with a choice, and the
  // heading alone without one, so no colon is left hanging.
  const heading = ja ? 'プロモーションカテゴリ' : 'Promotion category';
  return (
    <AppMenu
      open={open}
      onDismiss={() => setOpen(false)}
      anchor={
        <DropDownButton
          label={label}
          accessibilityLabel={label === '' ? heading : `${heading}: ${label}`}
          onPress={() => setOpen(true)}
          menuOpen={open}
          testID="character-promotion-category"
        />
      }
    >
      {categories.map((category) => (
        <Menu.Item
          key={category.id}
          title={ja ? category.name : category.nameEn}
          onPress={() => {
            // The menu's visibility follows the open state, so without this it would stay open
            // over the new choice.
            setOpen(false);
            // Passes the id, which is the same in both languages, and not the displayed name.
            onChoose(category.id);
          }}
          testID={`character-promotion-category-${category.id}`}
        />
      ))}
    </AppMenu>
  );
}

/**
 * The used count is larger than the texts beside it; aligning the row on the baseline keeps all
 * three on one line of writing.
 */
const styles = StyleSheet.create({
  body: { padding: 16, gap: 16 },
  center: { textAlign: 'center' },
  centerRow: { alignItems: 'center' },
  note: { fontSize: 14 },
  link: { textDecorationLine: 'underline' },
  box: { borderWidth: 1, borderColor: grey, borderRadius: 4, padding: 12, gap: 12 },
  counts: { flexDirection: 'row', justifyContent: 'center', alignItems: 'baseline', gap: 4 },
  used: { fontSize: 24, lineHeight: 32 },
});
