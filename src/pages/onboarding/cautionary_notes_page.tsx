/*
 * Shows the rules of conduct as a horizontal pager of five pages, the last of which holds the
 * button that finishes the notes. Buttons and arrow keys go through goTo, which records the target
 * in `heading` and starts an animated scroll; the scroll's events then come back to onScroll,
 * which ignores positions until the target is reached. A swipe has no target, so onScroll rounds
 * its position to a page. Offsets are page index times `width`, so the page views and this
 * arithmetic must use the same width.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, Image, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Button, Text, useTheme } from 'react-native-paper';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import { useCautionaryNotes } from '@/hooks/use_cautionary_notes';
import { useArrowKeys } from '@/platform/arrow_keys';
import { useLocaleName } from '@/utils/app_localizations';
import { DialogHost } from '@/host/dialog_host';
import { useDocumentTitle } from '@/widget/layout/document_title';
import { defaultButtonStyle } from '@/widget/text/default_button_style';

import { onboardingPictures } from './onboarding_pictures';

/**
 * One page's content, already in the reader's language. Number, picture and centring are
 * independent of each other.
 */
interface NotePage {
  /** The counter's number on the pages that have one. */
  number: number | null;
  text: string;
  /**
   * A key of the picture table rather than a path, so a name the table lacks fails type checking;
   * null draws no picture.
   */
  picture: keyof typeof onboardingPictures | null;
  /**
   * Centres the lines of the text only; the box is centred on its page either way.
   */
  centred?: boolean;
}

/**
 * Builds the pages in reading order, which is also their order in the pager. Only the middle three
 * are counted, the opening and closing pages carry null. The total of 3 is written out in NoteBox,
 * so another numbered page needs a change there too. Any locale other than `ja` gets the English
 * text.
 */
function notePages(localeName: string): NotePage[] {
  const ja = localeName === 'ja';
  return [
    {
      number: null,
      text: ja
        ? 'ゲームをお楽しみいただく前に、次の点にご注意ください。'
        : 'Before enjoying the game, please note the following',
      picture: null,
      centred: true,
    },
    {
      number: 1,
      text: ja
        ? '対戦キャラクターは、他のプレイヤーが心を込めて作成したものです。キャラクターを尊重し、粗末に扱わないようお願い申し上げます。'
        : 'The characters in this game were created by other players with their hearts and souls. Please respect each character and do not treat them poorly.',
      picture: 'page1',
    },
    {
      number: 2,
      text: ja
        ? '対戦時、キャラクターの向こう側に実際のプレイヤーが存在することを常に念頭に置き、フェアで尊重ある態度でのプレイをお願いします。'
        : 'Please always keep in mind that there is an actual player on the other side of your character when you play against him or her, and please be fair and respectful.',
      picture: 'page1',
    },
    {
      number: 3,
      text: ja
        ? '対戦時、相手キャラクターの注意書きを必ず遵守してください。相手プレイヤーの同意なしにR-18、R-18G、その他公序良俗に反する描写を行うことは禁じられております。'
        : "When playing against other players, please be sure to observe the notes of the opposing character. It is forbidden to depict R-18, R-18G, or any other offensive public order and morals without the other player's consent.",
      picture: localeName === 'en' ? 'page3en' : 'page3',
    },
    {
      number: null,
      text: ja
        ? 'これらに反する行為が見られた場合は、適切な措置が取られますので、ご協力をお願い致します。\n\n皆様の理解と協力に感謝します。ゲームを存分にお楽しみください。'
        : 'If any of these violations are observed, appropriate action will be taken, and we ask for your cooperation.\n\nThank you for your understanding and cooperation. Enjoy the game to the fullest.',
      picture: null,
    },
  ];
}

/** One page: a centred, thinly framed box with the counter, the content and the button. */
function NoteBox({ page, button, index }: { page: NotePage; button: ReactNode; index: number }) {
  const theme = useTheme();
  // Null has to be ruled out before the lookup, as it is no key of the table. For the test IDs
  // `index` counts all pages from 1, so the page whose counter says 1 has index 2.
  const picture = page.picture === null ? null : onboardingPictures[page.picture];
  return (
    <ScrollView contentContainerStyle={styles.pageContent}>
      <View
        style={[styles.box, { borderColor: theme.colors.outline }]}
        testID={`cautionary-notes-box-${index}`}
      >
        {page.number !== null && (
          <Text
            style={[styles.counter, { color: theme.colors.onSurfaceVariant }]}
            testID={`cautionary-notes-counter-${index}`}
          >
            {`${page.number} / 3`}
          </Text>
        )}
        <Text variant="bodyLarge" style={page.centred ? styles.centred : undefined}>
          {page.text}
        </Text>
        {picture !== null && (
          <Image
            source={picture.source}
            style={[styles.picture, { width: picture.width, height: picture.height }]}
            resizeMode="contain"
            testID={`cautionary-notes-picture-${index}-${page.picture}`}
          />
        )}
        {button}
      </View>
    </ScrollView>
  );
}

/** The rules of conduct a signed-in player reads before the first battle: five pages, then the battle. */
export function CautionaryNotesPage() {
  const localeName = useLocaleName();
  const ja = localeName === 'ja';
  const theme = useTheme();
  const { busy, finish } = useCautionaryNotes();
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // The room between the side insets, and at least 1 because onScroll divides by it. A window 800
  // wide with insets of 44 on both sides gives pages of 712.
  const width = Math.max(window.width - insets.left - insets.right, 1);
  const pager = useRef<ScrollView>(null);
  // Index from 0. goTo sets it to the target when the scroll starts, not on arrival, so a change
  // of width in mid-scroll lands on the target.
  const [current, setCurrent] = useState(0);
  // Each page as high as the pager, so that its box sits in the middle.
  const [height, setHeight] = useState<number | undefined>(undefined);
  const pages = notePages(localeName);
  useDocumentTitle(ja ? '注意事項' : 'Cautionary notes');

  // The page a button or key is scrolling to: the scroll passes the pages between, which must not count as
  // where the player is (a second press meanwhile goes on from the page it was heading to).
  const heading = useRef<number | null>(null);
  const goTo = (index: number) => {
    // Two quick presses of the right key on index 0: the first heads for 1, the second goes on to
    // 2 although the pager is still between 0 and 1.
    const from = heading.current ?? current;
    // Keeps the target within the pages: right on index 4 asks for 5 and gets 4, left on index 0
    // asks for -1 and gets 0.
    const page = Math.min(Math.max(index, 0), pages.length - 1);
    // A target the pager already stands at would start no scroll, so no scroll event would come to
    // clear `heading`.
    if (page === from) return;
    heading.current = page;
    setCurrent(page);
    pager.current?.scrollTo({ x: page * width, animated: true });
  };
  const onScroll = (x: number) => {
    // Position in pages, with a fraction between two of them: x 600 at a width of 400 is 1.5.
    const at = x / width;
    if (heading.current !== null) {
      // Arrival is a near match, since offsets can be fractional: at a width of 400 the target
      // counts as reached within 4 units. No setCurrent is needed here, because goTo has already
      // done it.
      if (Math.abs(at - heading.current) < 0.01) heading.current = null;
      return;
    }
    // The page changes halfway through a swipe: 0.4 is still index 0, 0.6 is index 1.
    setCurrent(Math.round(at));
  };
  useArrowKeys(
    () => goTo((heading.current ?? current) - 1),
    () => goTo((heading.current ?? current) + 1),
  );
  // A new width (a turned phone, a resized window) keeps the page in view.
  useEffect(() => {
    // Only a new width may trigger this. With `current` as a dependency, the unanimated jump would
    // cut short the animated scroll of goTo. Index 2 moves from x 800 at a width of 400 to x 1600
    // at 800.
    pager.current?.scrollTo({ x: current * width, animated: false });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [width]);

  // Page `n` (counted from 1) leads to the page after it, whose index is `n`.
  const next = (n: number) => (
    <Button {...defaultButtonStyle} onPress={() => goTo(n)} testID={`cautionary-notes-next-${n}`}>
      {ja ? '次へ' : 'Next'}
    </Button>
  );
  // The spinner takes the button's place while `busy` is true, so `finish` cannot be pressed a
  // second time meanwhile.
  const goToBattle = busy ? (
    <ActivityIndicator testID="cautionary-notes-busy" />
  ) : (
    <Button {...defaultButtonStyle} onPress={finish} testID="cautionary-notes-finish">
      {ja ? '対戦しにいく！' : 'Go to battle!'}
    </Button>
  );

  // The pager's height is known only after its first layout; until then the pages have no fixed
  // height. The button is chosen by position, so the finishing one stays on the last page if pages
  // are added.
  return (
    <SafeAreaView
      style={[styles.screen, { backgroundColor: theme.colors.background }]}
      testID="cautionary-notes"
    >
      <ScrollView
        ref={pager}
        role="main"
        style={styles.screen}
        contentContainerStyle={styles.pagerContent}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onLayout={(event) => setHeight(event.nativeEvent.layout.height)}
        onScroll={(event) => onScroll(event.nativeEvent.contentOffset.x)}
        // A swipe takes over from a scroll a button started.
        onScrollBeginDrag={() => (heading.current = null)}
        testID="cautionary-notes-pager"
      >
        {pages.map((page, index) => (
          <View key={index} style={{ width, height }} testID={`cautionary-notes-page-${index + 1}`}>
            <NoteBox
              page={page}
              index={index + 1}
              button={index === pages.length - 1 ? goToBattle : next(index + 1)}
            />
          </View>
        ))}
      </ScrollView>
      <DialogHost />
    </SafeAreaView>
  );
}

/**
 * `flexGrow` on the page content lets a short box sit in the middle, while a box taller than the
 * page grows past it and scrolls vertically.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  pagerContent: { flexGrow: 1 },
  pageContent: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  box: {
    alignItems: 'center',
    gap: 16,
    maxWidth: 480,
    width: '100%',
    padding: 16,
    borderWidth: StyleSheet.hairlineWidth * 2,
    borderRadius: 8,
  },
  counter: { fontSize: 14 },
  centred: { textAlign: 'center' },
  picture: { maxWidth: '100%' },
});
